/*
 * Connects the app's payment gateway port to the Cashfree SDK. Outcomes come back through the
 * registered callbacks, not from `doWebPayment`, so the callbacks belong in place before a payment
 * starts. SDK errors are turned into plain records on the way out.
 */
import { CFEnvironment, CFSession } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService, type CFErrorResponse } from 'react-native-cashfree-pg-sdk';

import type { PaymentGateway, PaymentGatewayError } from '../payment_gateway';

/**
 * Anything but a string becomes null, undefined included; an empty string is kept as it is.
 */
function textOrNull(read: () => string | undefined | null): string | null {
  const value = read();
  return typeof value === 'string' ? value : null;
}

function errorOf(error: CFErrorResponse): PaymentGatewayError {
  return {
    status: textOrNull(() => error.getStatus()),
    code: textOrNull(() => error.getCode()),
    type: textOrNull(() => error.getType()),
    message: textOrNull(() => error.getMessage()),
  };
}

/** Cashfree's own web checkout; the SDK keeps the one pair of callbacks set last. */
export const cashfreePaymentGateway: PaymentGateway = {
  setCallback(callbacks) {
    CFPaymentGatewayService.setCallback({
      onVerify: (orderId) => callbacks.onVerify(orderId),
      onError: (error, orderId) => callbacks.onError(errorOf(error), orderId),
    });
  },
  doWebPayment(session) {
    CFPaymentGatewayService.doWebPayment(
      new CFSession(session.paymentSessionId, session.orderId, CFEnvironment.PRODUCTION),
    );
  },
  hostedCheckout: null,
};

import { definePort } from './port';

/** A web checkout as the back end issued it for one order; payments always run in production. */
export interface PaymentSession {
  readonly environment: 'PRODUCTION';
  readonly orderId: string;
  readonly paymentSessionId: string;
}

/** The gateway's account of a payment that did not go through; each text may be missing. */
export interface PaymentGatewayError {
  readonly status: string | null;
  readonly code: string | null;
  readonly type: string | null;
  readonly message: string | null;
}

export interface PaymentGatewayCallbacks {
  /** The gateway finished a payment of this order; only the back end's payment status says whether it is paid. */
  onVerify(orderId: string): void;
  onError(error: PaymentGatewayError, orderId: string): void;
}

/** How the shopper left a checkout that the app draws itself. */
export type HostedCheckoutOutcome = 'pay' | 'fail' | 'cancel';

/**
 * A checkout that the app draws itself (web and tests) for the payment started last: the shopper's answer goes
 * to the gateway's side before the callbacks hear of it.
 */
export interface HostedCheckout {
  report(outcome: HostedCheckoutOutcome): Promise<void>;
}

/**
 * The payment gateway (Cashfree web checkout): one service for the whole app, holding the pair of callbacks
 * registered last.
 */
export interface PaymentGateway {
  setCallback(callbacks: PaymentGatewayCallbacks): void;
  doWebPayment(session: PaymentSession): void;
  /** Present where the app itself draws the checkout; the Android SDK draws its own. */
  readonly hostedCheckout: HostedCheckout | null;
}

export const paymentGatewayPort = definePort<PaymentGateway>('payment gateway');

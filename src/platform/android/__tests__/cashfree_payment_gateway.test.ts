/*
 * Checks the adapter around the Cashfree SDK in both directions: an order goes out as a session
 * object, and the SDK's callbacks come back as plain data. Only the native SDK is mocked; the
 * contract package stays real, so the session's class and environment can be compared.
 */
import { CFEnvironment, CFSession } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';

import { cashfreePaymentGateway } from '../cashfree_payment_gateway.native';

jest.mock('react-native-cashfree-pg-sdk', () => ({
  CFPaymentGatewayService: { setCallback: jest.fn(), doWebPayment: jest.fn() },
}));

describe('cashfreePaymentGateway', () => {
  it('starts a web checkout of the order’s session in production', () => {
    cashfreePaymentGateway.doWebPayment({ environment: 'PRODUCTION', orderId: 'KIVO8001', paymentSessionId: 's_1' });
    const session = jest.mocked(CFPaymentGatewayService.doWebPayment).mock.calls[0]?.[0];
    expect(session).toBeInstanceOf(CFSession);
    expect(session).toMatchObject({
      payment_session_id: 's_1',
      orderID: 'KIVO8001',
      environment: CFEnvironment.PRODUCTION,
    });
  });

  it('hands the SDK’s verify and error over, with the error’s texts', () => {
    const onVerify = jest.fn();
    const onError = jest.fn();
    cashfreePaymentGateway.setCallback({ onVerify, onError });
    // This is the object the adapter registered with the SDK; calling its members plays the SDK's
    // part.
    const registered = jest.mocked(CFPaymentGatewayService.setCallback).mock.calls[0]![0];
    registered.onVerify('KIVO8001');
    expect(onVerify).toHaveBeenCalledWith('KIVO8001');
    // The SDK's error offers its texts through getters. The adapter reads them into a plain
    // object, in which the undefined message becomes null.
    const error = {
      getStatus: () => 'FAILED',
      getCode: () => 'payment_failed',
      getType: () => 'api_error',
      getMessage: () => undefined,
    };
    // The cast is needed because the fake has just the four getters and not the full SDK error
    // type.
    registered.onError(error as never, 'KIVO8001');
    expect(onError).toHaveBeenCalledWith(
      { status: 'FAILED', code: 'payment_failed', type: 'api_error', message: null },
      'KIVO8001',
    );
  });
});

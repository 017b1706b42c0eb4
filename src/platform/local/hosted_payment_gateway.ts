import type {
  HostedCheckout,
  HostedCheckoutOutcome,
  PaymentGateway,
  PaymentGatewayCallbacks,
  PaymentGatewayError,
  PaymentSession,
} from '../payment_gateway';

/** Where the web build's checkout reports to: the demo back end's stand-in of the gateway's side. */
export const HOSTED_CHECKOUT_BASE = 'https://checkout.kivo.example';

// What the gateway's side keeps for each answer of the shopper.
const REPORTED_STATUS: Readonly<Record<HostedCheckoutOutcome, string>> = {
  pay: 'PAID',
  fail: 'FAILED',
  cancel: 'USER_DROPPED',
};

const FAILED: PaymentGatewayError = {
  status: 'FAILED',
  code: 'payment_failed',
  type: 'payment_error',
  message: 'The payment was declined.',
};
const CANCELLED: PaymentGatewayError = {
  status: 'USER_DROPPED',
  code: 'action_cancelled',
  type: 'user_action',
  message: 'Payment cancelled by the user.',
};
const UNREACHABLE: PaymentGatewayError = {
  status: null,
  code: 'network_error',
  type: 'network_error',
  message: 'The payment provider could not be reached. Please try again.',
};

/**
 * The gateway of the web build and the tests: the app draws the checkout (see `hostedCheckout`), and each answer
 * is told to the gateway's side before the registered callbacks hear of it, as the real gateway would. An answer
 * with no payment open changes nothing.
 */
export class HostedPaymentGateway implements PaymentGateway, HostedCheckout {
  private callbacks: PaymentGatewayCallbacks | null = null;
  private session: PaymentSession | null = null;

  constructor(
    private readonly send: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly base: string = HOSTED_CHECKOUT_BASE,
  ) {}

  get hostedCheckout(): HostedCheckout {
    return this;
  }

  setCallback(callbacks: PaymentGatewayCallbacks): void {
    this.callbacks = callbacks;
  }

  doWebPayment(session: PaymentSession): void {
    this.session = session;
  }

  async report(outcome: HostedCheckoutOutcome): Promise<void> {
    const session = this.session;
    if (session === null) return;
    this.session = null;
    const told = await this.tell(session, outcome);
    const callbacks = this.callbacks;
    if (callbacks === null) return;
    if (!told) callbacks.onError(UNREACHABLE, session.orderId);
    else if (outcome === 'pay') callbacks.onVerify(session.orderId);
    else callbacks.onError(outcome === 'fail' ? FAILED : CANCELLED, session.orderId);
  }

  private async tell(session: PaymentSession, outcome: HostedCheckoutOutcome): Promise<boolean> {
    try {
      const reply = await this.send(`${this.base}/sessions/${encodeURIComponent(session.paymentSessionId)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: session.orderId, status: REPORTED_STATUS[outcome] }),
      });
      return reply.ok;
    } catch {
      return false;
    }
  }
}

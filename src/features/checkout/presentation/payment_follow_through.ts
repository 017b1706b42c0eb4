import { appRouter } from '@/app/router/app_navigation';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import type { PaymentGatewayCallbacks, PaymentGatewayError } from '@/platform/payment_gateway';

import { isUnknownOrder, paymentStatusReply } from '../data/checkout_replies';
import { unfinishedPayments } from '../data/unfinished_payments';
import { ONLINE_PAYMENT, type CheckoutInput } from '../domain/checkout_input';
import { onlineFallbackLabel, paymentsConfirmedMessage } from '../domain/checkout_labels';
import { gatewayErrorReaction, PAYMENT_NOT_COMPLETED } from '../domain/gateway_error_reaction';
import { handOver } from './order_hand_over';

/** Asks the back end for an order's payment status; gives the reply's body. */
export type PaymentStatusCall = (orderId: string) => Promise<unknown>;

/** What the page that started a payment does for it while that page is shown. */
export interface PaymentPage {
  mounted(): boolean;
  setBusy(value: boolean): void;
  showPaymentFailed(): void;
}

/** An online order at the gateway: the cart it pays for, the label its create reply gave, who started it. */
export interface PaymentAtGateway {
  readonly orderId: string;
  readonly input: CheckoutInput;
  readonly deliveryLabel: string;
  readonly statusCall: PaymentStatusCall;
  readonly page: PaymentPage;
}

function forget(orderId: string): Promise<void> {
  return unfinishedPayments.remove(orderId).catch((error: unknown) => {
    logger.log(`[PAYMENT_STATUS] order_id=${orderId} could not be forgotten: ${String(error)}`);
  });
}

/**
 * Sees every payment the gateway reports through to the back end's payment status, whether or not the page that
 * started it is still shown: the gateway's checkout can outlast the page (the session ended, another page opened)
 * and the app itself (a reload). The page draws what it can while it is shown; the rest is told wherever the
 * shopper is. A payment whose status was never heard is kept on the device and asked about on the next chance.
 */
class PaymentFollowThrough {
  private atGateway: PaymentAtGateway | null = null;
  // This run's own payments, from the gateway's start until their status is heard: never asked about twice.
  private readonly followed = new Set<string>();
  private resuming: Promise<void> | null = null;

  /** The gateway's pair; whichever page registers it, the payments are this object's. */
  readonly callbacks: PaymentGatewayCallbacks = {
    onVerify: (orderId) => void this.verify(orderId),
    onError: (error, orderId) => this.fail(error, orderId),
  };

  /** The payment goes to the gateway next; kept on the device first, so that no end of the app loses it. */
  async begin(payment: PaymentAtGateway): Promise<void> {
    // The gateway holds one payment: one still open before it will never be reported, so it is asked about.
    if (this.atGateway !== null) this.followed.delete(this.atGateway.orderId);
    this.atGateway = payment;
    this.followed.add(payment.orderId);
    try {
      await unfinishedPayments.add(payment.orderId);
    } catch (error) {
      logger.log(`[PAYMENT_STATUS] order_id=${payment.orderId} could not be kept: ${String(error)}`);
    }
  }

  /** The gateway never took the payment: nothing will be reported for it. */
  abandon(orderId: string): void {
    if (this.atGateway?.orderId === orderId) this.atGateway = null;
    this.followed.delete(orderId);
    void forget(orderId);
  }

  /** Asks about the payments an earlier page or run lost sight of; paid ones open the orders list. */
  resume(statusCall: PaymentStatusCall): Promise<void> {
    this.resuming ??= this.resumeKept(statusCall).finally(() => {
      this.resuming = null;
    });
    return this.resuming;
  }

  private async verify(orderId: string): Promise<void> {
    logger.log(`[CASHFREE_SDK] onSuccess order_id=${orderId}`);
    const taken = this.atGateway;
    // A late or replayed callback must not confirm an order that is not at the gateway.
    if (taken === null || taken.orderId !== orderId) {
      logger.log(`[CASHFREE_SDK] ignored onSuccess order_id=${orderId}: no payment of it is pending`);
      return;
    }
    this.atGateway = null;
    const { page } = taken;
    page.setBusy(true);
    let body: unknown;
    try {
      body = await taken.statusCall(orderId);
      logger.log(`[PAYMENT_STATUS] order_id=${orderId} response=${JSON.stringify(body)}`);
    } catch (error) {
      this.followed.delete(orderId);
      logger.log(`[PAYMENT_STATUS] order_id=${orderId} error=${String(error)}`);
      page.setBusy(false);
      // Told on the page, the shopper knows to look; unseen, it is asked about again at the next chance.
      if (page.mounted()) {
        showSnackBar({ message: apiErrorMessage(error) });
        await forget(orderId);
      }
      return;
    }
    this.followed.delete(orderId);
    await forget(orderId);
    page.setBusy(false);
    const reply = paymentStatusReply(body);
    const paid = reply.outcome === 'paid';
    logger.log(`[PAYMENT_STATUS] order_id=${orderId} status=${reply.status} message=${reply.message} success=${paid}`);
    if (paid) {
      const label = reply.deliveryLabel || taken.deliveryLabel || onlineFallbackLabel(taken.input.delivery.mode);
      handOver(taken.input, orderId, ONLINE_PAYMENT, label);
    } else if (reply.outcome === 'failed') {
      if (page.mounted()) page.showPaymentFailed();
      else showSnackBar({ message: PAYMENT_NOT_COMPLETED });
    }
  }

  private fail(error: PaymentGatewayError, orderId: string): void {
    logger.log(
      `[CASHFREE_SDK] onError order_id=${orderId} status=${error.status} code=${error.code} type=${error.type} message=${error.message}`,
    );
    const taken = this.atGateway;
    const id = orderId.trim();
    if (taken === null || (id !== '' && id !== taken.orderId)) {
      logger.log(`[CASHFREE_SDK] ignored onError order_id=${orderId}: no payment of it is pending`);
      return;
    }
    this.atGateway = null;
    this.followed.delete(taken.orderId);
    void forget(taken.orderId);
    void this.syncFailedPaymentStatus(taken);
    const { page } = taken;
    const reaction = gatewayErrorReaction(error);
    if (!page.mounted()) {
      // No page to hold the failed sheet: a line wherever the shopper is.
      if (reaction.kind !== 'none') {
        showSnackBar({ message: reaction.kind === 'snackBar' ? reaction.message : PAYMENT_NOT_COMPLETED });
      }
      return;
    }
    page.setBusy(false);
    if (reaction.kind === 'failedSheet') page.showPaymentFailed();
    else if (reaction.kind === 'snackBar') showSnackBar({ message: reaction.message });
  }

  // The status call only informs the back end of the failure; the gateway's word already settled the payment.
  private async syncFailedPaymentStatus({ orderId, statusCall }: PaymentAtGateway): Promise<void> {
    try {
      await statusCall(orderId);
    } catch (error) {
      logger.log(`[PAYMENT_STATUS] failed-payment sync error=${String(error)}`);
    }
  }

  private async resumeKept(statusCall: PaymentStatusCall): Promise<void> {
    let kept: string[];
    try {
      kept = await unfinishedPayments.all();
    } catch (error) {
      logger.log(`[PAYMENT_STATUS] kept payments unreadable: ${String(error)}`);
      return;
    }
    const paid: string[] = [];
    for (const orderId of kept) {
      // At the gateway or being confirmed in this run: its own callback follows it through.
      if (this.followed.has(orderId)) continue;
      let body: unknown;
      try {
        body = await statusCall(orderId);
      } catch (error) {
        logger.log(`[PAYMENT_STATUS] order_id=${orderId} error=${String(error)}`);
        if (isUnknownOrder(error)) await forget(orderId);
        continue;
      }
      await forget(orderId);
      const reply = paymentStatusReply(body);
      logger.log(`[PAYMENT_STATUS] order_id=${orderId} status=${reply.status} resumed`);
      if (reply.outcome === 'paid') paid.push(orderId);
    }
    if (paid.length === 0) return;
    appRouter.go({ name: 'orders' });
    showSnackBar({ message: paymentsConfirmedMessage(paid) });
  }
}

export const paymentFollowThrough = new PaymentFollowThrough();

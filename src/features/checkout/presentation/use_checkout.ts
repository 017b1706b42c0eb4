import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appRouter } from '@/app/router/app_navigation';
import { containerOf } from '@/core/data/query/query_client';
import { useMounted } from '@/core/hooks/use_mounted';
import { dioProvider } from '@/core/network/api_client';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { showDismissibleToast } from '@/core/widgets/dismissible_toast';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { paymentGatewayPort, type PaymentGatewayError, type PaymentSession } from '@/platform/payment_gateway';

import {
  availablePaymentModes,
  createdOrderId,
  isValidationRejection,
  paymentStatusReply,
  prepaidSession,
} from '../data/checkout_replies';
import { checkoutOrderBody } from '../data/order_body';
import { CASH_ON_DELIVERY, ONLINE_PAYMENT, PAYMENT_METHOD, type CheckoutInput } from '../domain/checkout_input';
import { cashOnDeliveryLabel, localOrder, onlineFallbackLabel } from '../domain/checkout_labels';
import { gatewayErrorReaction } from '../domain/gateway_error_reaction';
import { runCodCountdown } from './widgets/cod_order_progress_sheet';
import { openHostedCheckout } from './widgets/hosted_checkout_sheet';
import { showPaymentFailed } from './widgets/payment_failed_sheet';
import { choosePaymentMethod } from './widgets/payment_method_sheet';

export const ORDER_CANCELLED = 'Order cancelled before placement.';

// Checkout calls carry skip_id 2: the interceptor keeps it and adds the bearer token.
const SIGNED_IN = { skip_id: 2 } as const;

/** The online order at the gateway: the cart it pays for, and the label its create reply gave. */
interface PendingPrepaid {
  readonly orderId: string;
  readonly input: CheckoutInput;
  readonly deliveryLabel: string;
}

/** Leaves the cart for the order-placed page, with the order built from the cart that was placed. */
function handOver(input: CheckoutInput, orderId: string, paymentMethod: string, deliveryLabel: string): void {
  const order = localOrder(input.cart, { orderId, paymentMethodName: paymentMethod, deliveryLabel, now: new Date() });
  appRouter.go({
    name: 'orderPlaced',
    extra: { amount: input.cart.finalAmount, orderId, paymentMethod, deliveryLabel, order },
  });
}

export interface CheckoutOptions {
  /** After the back end refused the order: looks the cart's address up again and reloads the cart. */
  reloadAfterRejection: (rejection: unknown) => Promise<void>;
}

export interface Checkout {
  /** A checkout request runs or the gateway's checkout is open: the page takes no touches. */
  readonly isBusy: boolean;
  /** "Checkout" with the cart on screen. */
  readonly _handleCheckout: (input: CheckoutInput) => Promise<void>;
}

/**
 * Turns the cart on screen into an order: validation, then cash on delivery after a cancellable countdown, or
 * online payment in the gateway's checkout confirmed by the back end's payment status; then the order-placed page.
 * The page that uses it owns the gateway's callbacks from its start.
 */
export function useCheckout({ reloadAfterRejection }: CheckoutOptions): Checkout {
  const queryClient = useQueryClient();
  const mounted = useMounted();
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  // From "Checkout" until its road ends: the sheets and the countdown leave the page free between their waits,
  // and a tap in such a gap must not start a second checkout beside the first.
  const running = useRef(false);
  const pending = useRef<PendingPrepaid | null>(null);

  const setBusy = useCallback(
    (value: boolean) => {
      busy.current = value;
      if (mounted()) setIsBusy(value);
    },
    [mounted],
  );
  const client = useCallback(() => containerOf(queryClient).get(dioProvider), [queryClient]);

  const statusCall = useCallback(
    (orderId: string) =>
      client().get<unknown>('/payment/status_mobile', { params: { order_id: orderId, ...SIGNED_IN } }),
    [client],
  );

  const _syncFailedPaymentStatus = useCallback(
    async (orderId: string) => {
      try {
        await statusCall(orderId);
      } catch (error) {
        logger.log(`[PAYMENT_STATUS] failed-payment sync error=${String(error)}`);
      }
    },
    [statusCall],
  );

  const _placeCashOnDeliveryOrder = useCallback(
    async (input: CheckoutInput) => {
      const result = await runCodCountdown();
      if (!mounted() || result === undefined) return;
      if (result === 'cancelled') {
        showSnackBar({ message: ORDER_CANCELLED });
        return;
      }
      setBusy(true);
      let orderId: string;
      try {
        const reply = await client().post<unknown>(
          '/order/create_mobile',
          checkoutOrderBody(input, PAYMENT_METHOD.cashOnDelivery),
          { params: SIGNED_IN },
        );
        orderId = createdOrderId(reply.data);
      } catch (error) {
        if (mounted()) showSnackBar({ message: apiErrorMessage(error) });
        setBusy(false);
        return;
      }
      // The order exists once it has an id: a failed status call must not send the shopper to place it again.
      try {
        await statusCall(orderId);
      } catch (error) {
        logger.log(`[PAYMENT_STATUS] order_id=${orderId} error=${String(error)}`);
      }
      setBusy(false);
      if (!mounted()) return;
      handOver(input, orderId, CASH_ON_DELIVERY, cashOnDeliveryLabel(input.delivery));
    },
    [client, mounted, setBusy, statusCall],
  );

  const _startPrepaidPayment = useCallback(
    async (input: CheckoutInput) => {
      setBusy(true);
      try {
        const reply = await client().post<unknown>(
          '/order/create_mobile',
          checkoutOrderBody(input, PAYMENT_METHOD.online),
          { params: SIGNED_IN },
        );
        const { orderId, paymentSessionId, deliveryLabel } = prepaidSession(reply.data);
        const session: PaymentSession = { environment: 'PRODUCTION', orderId, paymentSessionId };
        pending.current = { orderId, input, deliveryLabel };
        const gateway = paymentGatewayPort.get();
        gateway.doWebPayment(session);
        const hosted = gateway.hostedCheckout;
        if (hosted !== null) {
          void openHostedCheckout(session).then(
            (outcome) => hosted.report(outcome ?? 'cancel'),
            () => hosted.report('cancel'),
          );
        }
      } catch (error) {
        pending.current = null;
        setBusy(false);
        if (mounted()) showSnackBar({ message: apiErrorMessage(error) });
      }
    },
    [client, mounted, setBusy],
  );

  const _onCashfreeVerify = useCallback(
    async (orderId: string) => {
      logger.log(`[CASHFREE_SDK] onSuccess order_id=${orderId}`);
      const taken = pending.current;
      // A late or replayed callback must not confirm an order this page is not paying for.
      if (taken === null || taken.orderId !== orderId) {
        logger.log(`[CASHFREE_SDK] ignored onSuccess order_id=${orderId}: no payment of it is pending`);
        return;
      }
      pending.current = null;
      if (!mounted()) return;
      setBusy(true);
      let body: unknown;
      try {
        body = (await statusCall(orderId)).data;
        logger.log(`[PAYMENT_STATUS] order_id=${orderId} response=${JSON.stringify(body)}`);
      } catch (error) {
        logger.log(`[PAYMENT_STATUS] order_id=${orderId} error=${String(error)}`);
        if (mounted()) showSnackBar({ message: apiErrorMessage(error) });
        setBusy(false);
        return;
      }
      setBusy(false);
      if (!mounted()) return;
      const reply = paymentStatusReply(body);
      const paid = reply.outcome === 'paid';
      logger.log(
        `[PAYMENT_STATUS] order_id=${orderId} status=${reply.status} message=${reply.message} success=${paid}`,
      );
      if (paid) {
        const label = reply.deliveryLabel || taken.deliveryLabel || onlineFallbackLabel(taken.input.delivery.mode);
        handOver(taken.input, orderId, ONLINE_PAYMENT, label);
      } else if (reply.outcome === 'failed') {
        void showPaymentFailed();
      }
    },
    [mounted, setBusy, statusCall],
  );

  const _onCashfreeError = useCallback(
    (error: PaymentGatewayError, orderId: string) => {
      logger.log(
        `[CASHFREE_SDK] onError order_id=${orderId} status=${error.status} code=${error.code} type=${error.type} message=${error.message}`,
      );
      const taken = pending.current;
      const id = orderId.trim();
      if (taken === null || (id !== '' && id !== taken.orderId)) {
        logger.log(`[CASHFREE_SDK] ignored onError order_id=${orderId}: no payment of it is pending`);
        return;
      }
      pending.current = null;
      void _syncFailedPaymentStatus(taken.orderId);
      if (!mounted()) return;
      setBusy(false);
      const reaction = gatewayErrorReaction(error);
      if (reaction.kind === 'failedSheet') void showPaymentFailed();
      else if (reaction.kind === 'snackBar') showSnackBar({ message: reaction.message });
    },
    [_syncFailedPaymentStatus, mounted, setBusy],
  );

  // The gateway keeps the pair registered last: this page's, from its start.
  useEffect(() => {
    paymentGatewayPort.get().setCallback({
      onVerify: (orderId) => void _onCashfreeVerify(orderId),
      onError: _onCashfreeError,
    });
  }, [_onCashfreeVerify, _onCashfreeError]);

  const checkOut = useCallback(
    async (input: CheckoutInput) => {
      setBusy(true);
      let modes;
      try {
        const reply = await client().post<unknown>('/order/validate_mobile', checkoutOrderBody(input), {
          params: SIGNED_IN,
        });
        modes = availablePaymentModes(reply.data);
      } catch (error) {
        try {
          if (isValidationRejection(error)) {
            if (mounted()) showDismissibleToast(apiErrorMessage(error));
            await reloadAfterRejection(error).catch(() => undefined);
          } else if (mounted()) {
            showSnackBar({ message: apiErrorMessage(error) });
          }
        } finally {
          setBusy(false);
        }
        return;
      }
      setBusy(false);
      if (!mounted()) return;
      const method = await choosePaymentMethod(modes);
      if (!mounted() || method === undefined) return;
      if (method === 'online') await _startPrepaidPayment(input);
      else await _placeCashOnDeliveryOrder(input);
    },
    [client, mounted, reloadAfterRejection, setBusy, _placeCashOnDeliveryOrder, _startPrepaidPayment],
  );

  const _handleCheckout = useCallback(
    async (input: CheckoutInput) => {
      if (busy.current || running.current) return;
      running.current = true;
      try {
        await checkOut(input);
      } finally {
        running.current = false;
      }
    },
    [checkOut],
  );

  return { isBusy, _handleCheckout };
}

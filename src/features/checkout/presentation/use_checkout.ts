import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { containerOf } from '@/core/data/query/query_client';
import { useMounted } from '@/core/hooks/use_mounted';
import { dioProvider } from '@/core/network/api_client';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { showDismissibleToast } from '@/core/widgets/dismissible_toast';
import { useSheetOwner } from '@/core/widgets/sheet_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { paymentGatewayPort, type PaymentSession } from '@/platform/payment_gateway';

import { availablePaymentModes, createdOrderId, isOrderRefusal, prepaidSession } from '../data/checkout_replies';
import { checkoutOrderBody } from '../data/order_body';
import { CASH_ON_DELIVERY, PAYMENT_METHOD, type CheckoutInput } from '../domain/checkout_input';
import { cashOnDeliveryLabel } from '../domain/checkout_labels';
import { handOver } from './order_hand_over';
import { paymentFollowThrough, type PaymentPage } from './payment_follow_through';
import { runCodCountdown } from './widgets/cod_order_progress_sheet';
import { openHostedCheckout } from './widgets/hosted_checkout_sheet';
import { showPaymentFailed } from './widgets/payment_failed_sheet';
import { choosePaymentMethod } from './widgets/payment_method_sheet';

export const ORDER_CANCELLED = 'Order cancelled before placement.';

// Checkout calls carry skip_id 2: the interceptor keeps it and adds the bearer token.
const SIGNED_IN = { skip_id: 2 } as const;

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
 * The page registers the gateway's callbacks from its start; a payment it started is followed through even when
 * the page has gone by the time the gateway reports it, and one an earlier page or run lost is asked about as the
 * page opens. The page's sheets close with it.
 */
export function useCheckout({ reloadAfterRejection }: CheckoutOptions): Checkout {
  const queryClient = useQueryClient();
  const mounted = useMounted();
  const sheets = useSheetOwner();
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  // From "Checkout" until its road ends: the sheets and the countdown leave the page free between their waits,
  // and a tap in such a gap must not start a second checkout beside the first.
  const running = useRef(false);

  const setBusy = useCallback(
    (value: boolean) => {
      busy.current = value;
      if (mounted()) setIsBusy(value);
    },
    [mounted],
  );
  const client = useCallback(() => containerOf(queryClient).get(dioProvider), [queryClient]);

  const statusCall = useCallback(
    async (orderId: string): Promise<unknown> =>
      (await client().get<unknown>('/payment/status_mobile', { params: { order_id: orderId, ...SIGNED_IN } })).data,
    [client],
  );

  // The bag may have changed under a refused order: the page shows it as the back end now holds it.
  const reloadAfterRefusal = useCallback(
    async (error: unknown) => {
      if (isOrderRefusal(error)) await reloadAfterRejection(error).catch(() => undefined);
    },
    [reloadAfterRejection],
  );

  // A create call that failed: the shopper is told why, and the cart is read again, as the bag may have changed.
  const tellFailedCreation = useCallback(
    async (error: unknown) => {
      if (mounted()) showSnackBar({ message: apiErrorMessage(error) });
      try {
        await reloadAfterRefusal(error);
      } finally {
        setBusy(false);
      }
    },
    [mounted, reloadAfterRefusal, setBusy],
  );

  const _placeCashOnDeliveryOrder = useCallback(
    async (input: CheckoutInput) => {
      const result = await runCodCountdown(sheets);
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
        await tellFailedCreation(error);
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
    [client, mounted, setBusy, sheets, statusCall, tellFailedCreation],
  );

  const page = useMemo<PaymentPage>(
    () => ({ mounted, setBusy, showPaymentFailed: () => void showPaymentFailed(sheets) }),
    [mounted, setBusy, sheets],
  );

  const _startPrepaidPayment = useCallback(
    async (input: CheckoutInput) => {
      setBusy(true);
      let session: PaymentSession;
      let deliveryLabel: string;
      try {
        const reply = await client().post<unknown>(
          '/order/create_mobile',
          checkoutOrderBody(input, PAYMENT_METHOD.online),
          { params: SIGNED_IN },
        );
        const created = prepaidSession(reply.data);
        session = { environment: 'PRODUCTION', orderId: created.orderId, paymentSessionId: created.paymentSessionId };
        deliveryLabel = created.deliveryLabel;
      } catch (error) {
        await tellFailedCreation(error);
        return;
      }
      // A page that has gone opens no checkout over the page that followed it.
      if (!mounted()) {
        setBusy(false);
        return;
      }
      const { orderId } = session;
      await paymentFollowThrough.begin({ orderId, input, deliveryLabel, statusCall, page });
      try {
        const gateway = paymentGatewayPort.get();
        gateway.doWebPayment(session);
        const hosted = gateway.hostedCheckout;
        if (hosted !== null) {
          void openHostedCheckout(session, sheets).then(
            (outcome) => hosted.report(outcome ?? 'cancel'),
            () => hosted.report('cancel'),
          );
        }
      } catch (error) {
        paymentFollowThrough.abandon(orderId);
        setBusy(false);
        if (mounted()) showSnackBar({ message: apiErrorMessage(error) });
      }
    },
    [client, mounted, page, setBusy, sheets, statusCall, tellFailedCreation],
  );

  // The gateway keeps the pair registered last: the follow-through's, from this page's start.
  useEffect(() => {
    paymentGatewayPort.get().setCallback(paymentFollowThrough.callbacks);
    void paymentFollowThrough.resume(statusCall);
  }, [statusCall]);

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
          if (isOrderRefusal(error)) {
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
      const method = await choosePaymentMethod(modes, sheets);
      if (!mounted() || method === undefined) return;
      if (method === 'online') await _startPrepaidPayment(input);
      else await _placeCashOnDeliveryOrder(input);
    },
    [client, mounted, reloadAfterRejection, setBusy, sheets, _placeCashOnDeliveryOrder, _startPrepaidPayment],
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

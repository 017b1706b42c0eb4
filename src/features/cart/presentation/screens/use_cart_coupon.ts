import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';

import { appRouter } from '@/app/router/app_navigation';
import { useMounted } from '@/core/hooks/use_mounted';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

import type { CartSummary } from '../../data/models/cart_summary';
import { couponAppliedNotice, couponChoiceOf, couponsPageArgs, NO_COUPON_CHOICE } from '../models/coupon_choice';
import { cartRepositoryProvider, repriceCart } from '../providers/cart_providers';
import { CartQuery } from '../providers/cart_query';
import type { ScrollKeeper } from './use_cart_mutations';

const NOTICE_MS = 4000;

/** The coupon the cart is priced with, and the summary key that follows from it. */
export function useCouponChoice() {
  const [choice, setChoice] = useState(NO_COUPON_CHOICE);
  const query = useMemo(() => new CartQuery(choice.couponId), [choice.couponId]);
  return { choice, setChoice, query };
}

type CouponChoiceState = ReturnType<typeof useCouponChoice>;

/** Choosing a coupon on the coupons page and removing the applied one; each re-prices the cart. */
export function useCouponActions(
  { choice, setChoice }: CouponChoiceState,
  { keeper, clearLatestCart }: { keeper: ScrollKeeper; clearLatestCart: () => void },
) {
  const client = useQueryClient();
  const mounted = useMounted();
  const repository = useAtomValue(cartRepositoryProvider);
  // A removal is running: a second "Remove" meanwhile does nothing.
  const isClearingCoupon = useRef(false);

  const openCoupons = useCallback(
    async (cart: CartSummary) => {
      const offset = keeper.current();
      const result = await appRouter.pushForResult<unknown>({
        name: 'coupons',
        extra: couponsPageArgs(cart, choice.code),
      });
      const chosen = couponChoiceOf(result);
      if (chosen === null || !mounted()) return;
      setChoice(chosen);
      clearLatestCart();
      keeper.restore(offset, true);
      if (chosen.couponId === null) return;
      // Only the re-priced cart tells whether the coupon holds: say so once it has arrived.
      try {
        const priced = await repriceCart(client, new CartQuery(chosen.couponId));
        const notice = couponAppliedNotice(priced);
        if (notice !== null && mounted()) showSnackBar({ message: notice, durationMs: NOTICE_MS });
      } catch {
        // The page shows the load's error with its "Retry".
      }
    },
    [client, choice.code, keeper, mounted, setChoice, clearLatestCart],
  );

  const clearCoupon = useCallback(
    async (couponId: string | null) => {
      const id = couponId?.trim() ?? '';
      if (id === '' || isClearingCoupon.current) return;
      const offset = keeper.current();
      isClearingCoupon.current = true;
      try {
        await repository.removeCoupon(id);
        if (!mounted()) return;
        setChoice(NO_COUPON_CHOICE);
        clearLatestCart();
        await repriceCart(client, CartQuery.withoutCoupon);
        if (mounted()) showSnackBar({ message: 'Coupon Removed', durationMs: NOTICE_MS });
      } catch (error) {
        if (mounted()) showSnackBar({ message: apiErrorMessage(error) });
      } finally {
        isClearingCoupon.current = false;
        if (mounted()) keeper.restore(offset, true);
      }
    },
    [client, keeper, mounted, repository, setChoice, clearLatestCart],
  );

  return { openCoupons, clearCoupon };
}

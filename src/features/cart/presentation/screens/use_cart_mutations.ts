import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/use_mounted';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

import type { CartSummary } from '../../data/models/cart_summary';
import type { TrySelection } from '../models/try_size_option';
import { cartSummaryProvider, invalidateCartSummary } from '../providers/cart_providers';
import type { CartQuery } from '../providers/cart_query';

export interface MutationOptions {
  /** The page is busy: touches are ignored, the overlay covers the list, and the cart is reloaded after. */
  blocking: boolean;
  /** A try-at-home choice of this line shown before the reply; dropped if the call fails. */
  optimisticKey?: string;
  /** The line whose stepper rests while the call runs. */
  quantityKey?: string;
}

export interface ScrollKeeper {
  current(): number;
  restore(offset: number, waitForContent: boolean): void;
}

/** Reloads the summary and gives the reload's failure, or null when it succeeded. */
export async function reloadSummary(client: QueryClient, query: CartQuery): Promise<unknown> {
  await invalidateCartSummary(client, query);
  const state = client.getQueryState(cartSummaryProvider(query).queryKey);
  return state?.status === 'error' ? state.error : null;
}

const showError = (error: unknown) => showSnackBar({ message: apiErrorMessage(error) });

/** A coupon was chosen, or the summary on hand applies one the cart keeps. */
function couponInPlay(client: QueryClient, query: CartQuery): boolean {
  if (query.couponId !== null) return true;
  const cart = client.getQueryData<CartSummary>(cartSummaryProvider(query).queryKey);
  return (cart?.appliedCouponId ?? null) !== null;
}

function withKey<T>(set: ReadonlySet<T>, key: T, present: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (present) next.add(key);
  else next.delete(key);
  return next;
}

function withoutEntry<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

/**
 * The cart page's changes and what they show meanwhile. Every change of the cart runs through `mutateCart`,
 * blocking, optimistic or counted. Counted changes may overlap and apply their replies as they arrive, so the
 * last to arrive can be older than one already shown: when they overlapped, the summary is reloaded once after
 * the last of them ends, with the content kept on screen. With a coupon in play a change's reply is not shown:
 * the summary priced with the coupon is reloaded instead, the content kept meanwhile. A counted or blocking change
 * that fails reloads the summary too, keeping the cart shown before it meanwhile: the summary's own cart may
 * predate changes already shown, so falling back to it would undo them on screen while the server keeps them.
 */
export function useCartMutations(query: CartQuery, scroll: ScrollKeeper) {
  const client = useQueryClient();
  const mounted = useMounted();
  const [isBusy, setIsBusy] = useState(false);
  const [pendingRefreshCount, setPendingRefreshCount] = useState(0);
  const [latestCart, setLatestCart] = useState<CartSummary | null>(null);
  const [optimisticTrySizes, setOptimisticTrySizes] = useState<ReadonlyMap<string, TrySelection>>(new Map());
  const [updatingLineKeys, setUpdatingLineKeys] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef(false);
  const counted = useRef({ running: 0, overlapped: false });
  // The reply on screen when a blocking change starts, put back if the change fails.
  const shownReply = useRef<CartSummary | null>(null);
  useEffect(() => {
    shownReply.current = latestCart;
  }, [latestCart]);

  const raiseCount = useCallback(() => setPendingRefreshCount((count) => count + 1), []);
  const lowerCount = useCallback(() => setPendingRefreshCount((count) => Math.max(count - 1, 0)), []);

  const reloadAfterOverlap = useCallback(async () => {
    raiseCount();
    const failure = await reloadSummary(client, query);
    if (!mounted()) return;
    if (failure === null) setLatestCart(null);
    lowerCount();
  }, [client, query, mounted, raiseCount, lowerCount]);

  const finishOptimisticRefresh = useCallback(
    async (reload: Promise<unknown>, optimisticKey: string) => {
      const failure = await reload;
      if (!mounted()) return;
      if (failure === null) {
        setOptimisticTrySizes((map) => withoutEntry(map, optimisticKey));
        setLatestCart(null);
      }
      lowerCount();
    },
    [mounted, lowerCount],
  );

  const mutateCart = useCallback(
    async (action: () => Promise<CartSummary>, { blocking, optimisticKey, quantityKey }: MutationOptions) => {
      if (busy.current) return;
      const offset = scroll.current();
      const isCounted = !blocking && optimisticKey === undefined;
      let reloading = false;
      const replyBefore = shownReply.current;
      if (quantityKey !== undefined) setUpdatingLineKeys((keys) => withKey(keys, quantityKey, true));
      if (blocking) {
        busy.current = true;
        setIsBusy(true);
        setLatestCart(null);
      } else if (isCounted) {
        raiseCount();
        counted.current.running += 1;
        if (counted.current.running > 1) counted.current.overlapped = true;
      }
      try {
        const reply = await action();
        if (mounted()) {
          // The change calls price no coupon: with one in play their reply would show the cart without it.
          const priced = couponInPlay(client, query);
          if (isCounted && priced) {
            const failure = await reloadSummary(client, query);
            if (failure !== null && mounted()) showError(failure);
            if (mounted()) setLatestCart(null);
          } else if (isCounted) {
            setLatestCart(reply);
          } else if (optimisticKey !== undefined) {
            if (!priced) setLatestCart(reply);
            raiseCount();
            void finishOptimisticRefresh(reloadSummary(client, query), optimisticKey);
          } else {
            const failure = await reloadSummary(client, query);
            if (failure !== null && mounted()) showError(failure);
          }
          if (mounted()) scroll.restore(offset, true);
        }
      } catch (error) {
        if (mounted()) {
          if (optimisticKey !== undefined && !blocking)
            setOptimisticTrySizes((map) => withoutEntry(map, optimisticKey));
          if (blocking) setLatestCart(replyBefore);
          if (isCounted || blocking) {
            reloading = true;
            void reloadAfterOverlap();
          }
          showError(error);
        }
      } finally {
        if (blocking) busy.current = false;
        const overlapEnded = isCounted && --counted.current.running === 0 && counted.current.overlapped;
        if (overlapEnded) counted.current.overlapped = false;
        if (mounted()) {
          if (blocking) setIsBusy(false);
          if (isCounted) lowerCount();
          if (quantityKey !== undefined) setUpdatingLineKeys((keys) => withKey(keys, quantityKey, false));
          if (overlapEnded && !reloading) void reloadAfterOverlap();
        }
      }
    },
    [client, query, scroll, mounted, raiseCount, lowerCount, finishOptimisticRefresh, reloadAfterOverlap],
  );

  const setOptimisticAlternatives = useCallback(
    (lineKey: string, selection: TrySelection) => {
      if (!mounted()) return;
      setOptimisticTrySizes((map) => new Map(map).set(lineKey, new Map(selection)));
    },
    [mounted],
  );

  return {
    isBusy,
    pendingRefreshCount,
    latestCart,
    optimisticTrySizes,
    updatingLineKeys,
    mutateCart,
    setOptimisticAlternatives,
    setLatestCart,
    raiseCount,
    lowerCount,
  };
}

import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/use_mounted';
import { useSingleFlight } from '@/core/hooks/use_single_flight';

import { appRouter } from '@/app/router/app_navigation';
import { loginLocation } from '@/app/router/auth_route_guard';
import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn } from '@/core/auth/session_status';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { CartQuery } from '@/features/cart/presentation/providers/cart_query';
import {
  cartChangedProvider,
  cartRepositoryProvider,
  invalidateCartSummary,
} from '@/features/cart/presentation/providers/cart_providers';
import { backButtonPort } from '@/platform/back_button';

import type { Product } from '../../domain/entities/product';
import type { ProductSizeOption } from '../../domain/entities/product_details';

export const MIN_PROGRESS_MS = 600;
export const SIZE_REQUIRED_MESSAGE = 'Please select an available size before adding to bag.';
const SNACK_BAR_MS = 3000;

/** Where a guest signs in from this page: back to the product, or home when its id is no product id. */
export function addToBagLoginLocation(pageId: string, fetchFromApi: boolean): string {
  const redirectLocation = fetchFromApi ? `/products/${encodeURIComponent(pageId)}` : '/home';
  return loginLocation({ forceLogin: true, redirectLocation });
}

/** The wait still owed so that the progress stays up `MIN_PROGRESS_MS` after `openedAt`. */
export function remainingProgressMs(openedAt: number, now: number): number {
  return Math.max(0, MIN_PROGRESS_MS - (now - openedAt));
}

function wait(ms: number): Promise<void> {
  return ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
}

export interface AddToBagOptions {
  /** The page's own id, from its location. */
  pageId: string;
  fetchFromApi: boolean;
  /** Loads the details again while the page keeps the ones it shows. */
  refreshInBackground(): void;
  /** The success dialog, not waited for. */
  showAdded(): void;
}

export interface AddToBag {
  addingToBag: boolean;
  /** The blocking progress is up. */
  progressOpen: boolean;
  handleAddToBag(product: Product, option: ProductSizeOption | null): void;
}

/** "Add to bag": one add at a time, for a signed-in customer and a size with an id. */
export function useAddToBag({ pageId, fetchFromApi, refreshInBackground, showAdded }: AddToBagOptions): AddToBag {
  const store = useStore();
  const client = useQueryClient();
  const [progressOpen, setProgressOpen] = useState(false);
  const flight = useSingleFlight();
  const mounted = useMounted();
  const latest = useRef({ refreshInBackground, showAdded });
  useEffect(() => {
    latest.current = { refreshInBackground, showAdded };
  });

  const canStart = useCallback(
    (option: ProductSizeOption | null): boolean => {
      if (!isSignedIn(SessionController.instance.status)) {
        appRouter.go(addToBagLoginLocation(pageId, fetchFromApi));
        return false;
      }
      if ((option?.sizeId.trim() ?? '') === '') {
        showSnackBar({ message: SIZE_REQUIRED_MESSAGE, kind: 'error', durationMs: SNACK_BAR_MS });
        return false;
      }
      return true;
    },
    [pageId, fetchFromApi],
  );

  // The blocking progress: back presses are swallowed while it is up, and it closes exactly once.
  const openProgress = useCallback(() => {
    setProgressOpen(true);
    const releaseBack = backButtonPort.get().block();
    let open = true;
    return {
      openedAt: Date.now(),
      close() {
        if (!open) return;
        open = false;
        releaseBack();
        if (mounted()) setProgressOpen(false);
      },
    };
  }, [mounted]);

  const addToBag = useCallback(
    async (product: Product, sizeId: string): Promise<boolean> => {
      const progress = openProgress();
      try {
        let failure: { error: unknown } | null = null;
        try {
          await store.get(cartRepositoryProvider).addToCart(product.productId, sizeId);
        } catch (error) {
          failure = { error };
        }
        if (failure === null) {
          void invalidateCartSummary(client, CartQuery.withoutCoupon);
          store.set(cartChangedProvider, true);
        }
        await wait(remainingProgressMs(progress.openedAt, Date.now()));
        progress.close();
        if (!mounted()) return failure === null;
        if (failure !== null) {
          showSnackBar({ message: apiErrorMessage(failure.error), kind: 'error', durationMs: SNACK_BAR_MS });
          return false;
        }
        if (fetchFromApi) latest.current.refreshInBackground();
        latest.current.showAdded();
        return true;
      } finally {
        progress.close();
      }
    },
    [client, store, fetchFromApi, mounted, openProgress],
  );

  const { run } = flight;
  const handleAddToBag = useCallback(
    (product: Product, option: ProductSizeOption | null) => {
      void run(async () => {
        if (canStart(option)) await addToBag(product, option?.sizeId.trim() ?? '');
      });
    },
    [addToBag, canStart, run],
  );

  return { addingToBag: flight.running, progressOpen, handleAddToBag };
}

import type { AsyncValue } from '@/core/data/async_value';

import type { HomeTemplate } from '../../data/models/home_template_models';

export const HOME_TAB_COUNT = 4;

/** A tab index limited to the four tabs. */
export function clampTab(index: number): number {
  return Math.min(HOME_TAB_COUNT - 1, Math.max(0, Math.trunc(index)));
}

export type HomeBodyView =
  | { readonly kind: 'skeleton' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'content'; readonly template: HomeTemplate };

/**
 * The feed's view: the template held whenever there is one (also while it reloads or after a failed
 * reload); else the skeleton while loading, retries included, and the error once no retry is left.
 */
export function chooseHomeView(state: AsyncValue<HomeTemplate>, held: HomeTemplate | undefined): HomeBodyView {
  if (held !== undefined) return { kind: 'content', template: held };
  switch (state.kind) {
    case 'loading':
      return { kind: 'skeleton' };
    case 'error':
      return { kind: 'error', error: state.error };
    case 'data':
      return { kind: 'content', template: state.value };
  }
}

/**
 * Whether arriving at `current` from `previous` fetches the template again: back from the cart or the inbox,
 * or from anywhere but home itself while the cart has changed.
 */
export function refreshDueOnRouteChange(previous: string, current: string, cartChanged: boolean): boolean {
  if (current !== '/home') return false;
  return previous === '/cart' || previous === '/notifications' || (cartChanged && previous !== '/home');
}

/** The next page is asked for once the feed is within this distance of its end. */
export const NEXT_PAGE_DISTANCE = 500;

export function nearFeedEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - NEXT_PAGE_DISTANCE;
}

/**
 * The cart page's `refresh` stamp: the time in microseconds, and always greater than the last one, so two
 * taps within the same millisecond still open two cart pages.
 */
export function nextRefreshStamp(nowMs: number, last: number): number {
  return Math.max(Math.trunc(nowMs) * 1000, last + 1);
}

/*
 * Checks the home screen's decisions as plain functions, without rendering: which tab index is
 * valid, what to show for a load state, when to refresh or load more, and how refresh stamps grow.
 */
import { asyncData, asyncError, asyncLoading, asyncRetrying } from '@/core/data/async_value';

import { HomeTemplate } from '../../../data/models/home_template_models';
import { chooseHomeView, clampTab, nearFeedEnd, nextRefreshStamp, refreshDueOnRouteChange } from '../home_view';

describe('the home view rules', () => {
  it.each([
    [-2, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [9, 3],
  ])('limits tab %p to %p', (index, expected) => {
    expect(clampTab(index)).toBe(expected);
  });

  // A held template wins even over an error; without one, a failure that is still being retried
  // counts as loading and shows the skeleton.
  it('shows a held template in every state, else the skeleton while loading and the error at the end', () => {
    const template = HomeTemplate.fromJson({});
    const failure = new Error('down');
    expect(chooseHomeView(asyncLoading, undefined).kind).toBe('skeleton');
    expect(chooseHomeView(asyncRetrying(failure), undefined).kind).toBe('skeleton');
    expect(chooseHomeView(asyncError(failure), undefined)).toEqual({ kind: 'error', error: failure });
    expect(chooseHomeView(asyncData(template), template)).toEqual({ kind: 'content', template });
    expect(chooseHomeView(asyncLoading, template)).toEqual({ kind: 'content', template });
    expect(chooseHomeView(asyncError(failure), template)).toEqual({ kind: 'content', template });
  });

  // Returning home from the cart or notifications always refreshes; from a product it takes a
  // changed cart. Staying on home or going elsewhere does not.
  it.each([
    ['/cart', '/home', false, true],
    ['/notifications', '/home', false, true],
    ['/products/1001', '/home', false, false],
    ['/products/1001', '/home', true, true],
    ['/home', '/home', true, false],
    ['', '/home', true, true],
    ['/cart', '/search', true, false],
  ])('from %p to %p with the cart changed %p refreshes: %p', (previous, current, changed, expected) => {
    expect(refreshDueOnRouteChange(previous, current, changed)).toBe(expected);
  });

  // The next page is due once 500 or less remains: 1000 - 499 = 501 is too far, 1000 - 500 is
  // enough, and a feed of 300 qualifies unscrolled.
  it.each([
    [0, 1000, false],
    [499, 1000, false],
    [500, 1000, true],
    [0, 300, true],
  ])('at offset %p of %p the next page is due: %p', (offset, max, expected) => {
    expect(nearFeedEnd(offset, max)).toBe(expected);
  });

  it('makes a new, larger stamp on every tap, also within one millisecond', () => {
    // The time is cut to whole milliseconds and multiplied by 1000. A second tap in the same
    // millisecond would give the same number, so it takes the previous stamp plus one.
    const first = nextRefreshStamp(1_700_000_000_123.7, 0);
    const second = nextRefreshStamp(1_700_000_000_123.9, first);
    expect(first).toBe(1_700_000_000_123_000);
    expect(second).toBe(first + 1);
    expect(nextRefreshStamp(1_700_000_000_200, second)).toBe(1_700_000_000_200_000);
  });
});

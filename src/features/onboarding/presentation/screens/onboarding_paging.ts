/** The page after the one at `position` (rounded; 0 while the pager reports none), wrapping to the first. */
export function nextOnboardingPage(position: number | null, pageCount: number): number {
  return (Math.round(position ?? 0) + 1) % pageCount;
}

// A fling faster than this (pages a second) turns the page even when less than half of it was dragged.
const FLING_PAGES_PER_SECOND = 0.6;

/**
 * The page a drag settles on: the nearest one, or the next one in the fling's direction. `velocity` is in
 * pages a second, positive towards later pages.
 */
export function settledOnboardingPage(position: number, velocity: number, pageCount: number): number {
  let page = Math.round(position);
  if (velocity > FLING_PAGES_PER_SECOND) page = Math.ceil(position);
  else if (velocity < -FLING_PAGES_PER_SECOND) page = Math.floor(position);
  return Math.min(Math.max(page, 0), pageCount - 1);
}

import { useEffect, useRef, useState, type ReactElement } from 'react';

import { BannerPager, type BannerPagerHandle } from './banner_pager';

export interface AutoScrollBannerProps {
  itemCount: number;
  itemBuilder: (index: number, width: number) => ReactElement;
  aspectRatio: number;
  intervalMs: number;
  testID: string;
}

/** The next page of an automatic move: after the last comes the first. */
export function nextBannerPage(current: number, count: number): number {
  return count <= 0 ? 0 : (current + 1) % count;
}

/**
 * A banner carousel that moves on by itself every interval, unless its pages are moving under the finger or
 * an animation at that moment. A new page count puts it back on the first page and restarts the timer.
 */
export function AutoScrollBanner({
  itemCount,
  itemBuilder,
  aspectRatio,
  intervalMs,
  testID,
}: AutoScrollBannerProps): ReactElement {
  const pager = useRef<BannerPagerHandle>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [shownCount, setShownCount] = useState(itemCount);

  if (shownCount !== itemCount) {
    setShownCount(itemCount);
    setPage(0);
  }

  useEffect(() => {
    pageRef.current = 0;
    pager.current?.showPage(0, false);
    if (itemCount <= 1) return undefined;
    const timer = setInterval(() => {
      const view = pager.current;
      if (view === null || !view.attached() || view.moving()) return;
      const next = nextBannerPage(pageRef.current, itemCount);
      pageRef.current = next;
      setPage(next);
      view.showPage(next, true);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [itemCount, intervalMs]);

  return (
    <BannerPager
      pageCount={itemCount}
      page={page}
      aspectRatio={aspectRatio}
      radius={16}
      renderPage={itemBuilder}
      onPageChange={(index) => {
        pageRef.current = index;
        setPage(index);
      }}
      handleRef={pager}
      testID={testID}
    />
  );
}

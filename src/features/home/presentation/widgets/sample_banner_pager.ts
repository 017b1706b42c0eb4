import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { nextBannerPage } from './auto_scroll_banner';
import type { BannerPagerHandle } from './banner_pager';

export const SAMPLE_BANNER_INTERVAL_MS = 3000;

/** The sample carousel's page and pager, which the home tab keeps for as long as it exists. */
export interface SampleBannerPager {
  readonly page: number;
  onPageChange(index: number): void;
  attach(handle: BannerPagerHandle | null): void;
}

export const SampleBannerPagerContext = createContext<SampleBannerPager | null>(null);

export function useSampleBannerPagerContext(): SampleBannerPager {
  const pager = useContext(SampleBannerPagerContext);
  if (pager === null) throw new Error('The sample carousel is drawn outside the home feed.');
  return pager;
}

/**
 * The sample carousel's state and its timer: every interval, while a sample carousel is on screen, it moves to
 * the next of `pageCount` pages. Unlike a template carousel's, it does not wait for a drag to end.
 */
export function useSampleBannerPager(pageCount: number): SampleBannerPager {
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const handle = useRef<BannerPagerHandle | null>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      const view = handle.current;
      if (view === null || !view.attached()) return;
      const next = nextBannerPage(pageRef.current, pageCount);
      pageRef.current = next;
      setPage(next);
      view.showPage(next, true);
    }, SAMPLE_BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [pageCount]);

  const onPageChange = useCallback((index: number) => {
    pageRef.current = index;
    setPage(index);
  }, []);
  const attach = useCallback((view: BannerPagerHandle | null) => {
    handle.current = view;
  }, []);

  return useMemo(() => ({ page, onPageChange, attach }), [page, onPageChange, attach]);
}

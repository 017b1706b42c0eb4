/*
 * Keeps a list's scroll offset, content height and viewport height in one ref, filled by the three
 * list handlers, so scrolling causes no re-render here. The keeper reads that ref to report the
 * offset and, over the next frames, to put an earlier one back. Without the handlers the extent
 * stays 0 and a restore cannot scroll down.
 */
import { useMemo, useRef, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollKeeper } from './use_cart_mutations';

// One try per frame until the content is laid out.
const RESTORE_TRIES = 10;

/** The list's scroll position, kept across changes and put back once the new content is laid out. */
export function useScrollKeeper<T>(list: RefObject<FlatList<T> | null>, mounted: () => boolean) {
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const keeper = useMemo<ScrollKeeper>(
    () => ({
      current: () => metrics.current.offset,
      restore(offset, waitForContent) {
        let tries = 0;
        const attempt = () => {
          if (!mounted() || tries >= RESTORE_TRIES) return;
          tries += 1;
          const maxExtent = Math.max(metrics.current.content - metrics.current.viewport, 0);
          // An offset of 0 needs no content, so it is not waited for; once the tries run out, the
          // restore ends without scrolling.
          if (list.current === null || (waitForContent && offset > 0 && maxExtent === 0)) {
            requestAnimationFrame(attempt);
            return;
          }
          // With content 2000 and viewport 800 the extent is 1200, so a saved 1500 becomes 1200; a
          // negative offset becomes 0.
          const target = Math.min(Math.max(offset, 0), maxExtent);
          if (Math.abs(metrics.current.offset - target) > 0.5)
            list.current.scrollToOffset({ offset: target, animated: false });
        };
        requestAnimationFrame(attempt);
      },
    }),
    [list, mounted],
  );
  const listMetrics = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
      },
    }),
    [],
  );
  return { keeper, listMetrics };
}

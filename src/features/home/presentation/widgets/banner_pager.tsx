/*
 * Lays out pages at the measured width of their box and turns scroll offsets into page numbers.
 * Nothing scrolls until the first layout gives a width above 0. Scroll events report a new index
 * through onPageChange, and the owner passes it back as the page prop, which moves the dots but
 * not the pages. To move the pages, the owner calls showPage on the handle. Drag state and the
 * last scroll time sit in refs, so tracking them causes no render.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// A scroll event this recent means the pages are still moving, under a finger or an animation.
const SETTLE_MS = 120;
const DOT_MS = 200;

/** What the banners' timers may ask of a page view. */
export interface BannerPagerHandle {
  /** The page view is laid out and can be moved. */
  attached(): boolean;
  /** The pages are being dragged or are still moving. */
  moving(): boolean;
  /**
   * Does nothing while the scroll view is not mounted, so a caller that needs the move to happen
   * checks attached first.
   */
  showPage(index: number, animated: boolean): void;
}

export interface BannerPagerProps {
  pageCount: number;
  /** The page the dots mark. */
  page: number;
  /** Width over height of the page area; or a fixed height. */
  aspectRatio?: number;
  /**
   * Wins over aspectRatio when both are given.
   */
  height?: number;
  radius: number;
  renderPage: (index: number, width: number) => ReactElement;
  onPageChange: (index: number) => void;
  handleRef?: Ref<BannerPagerHandle>;
  testID: string;
}

/** A row of full-width pages that the finger swipes one at a time, with a dot per page under it. */
export function BannerPager({
  pageCount,
  page,
  aspectRatio,
  height,
  radius,
  renderPage,
  onPageChange,
  handleRef,
  testID,
}: BannerPagerProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const dragging = useRef(false);
  // Negative infinity makes a pager that has never scrolled count as settled.
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  // The index last reported or last set by the owner. One swipe fires many scroll events, and this
  // keeps those within the same page from calling onPageChange again.
  const reported = useRef(page);
  useEffect(() => {
    reported.current = page;
  }, [page]);

  // Rebuilt when the width changes, because showPage multiplies by it; an old closure would scroll
  // to an offset between pages.
  useImperativeHandle(
    handleRef,
    () => ({
      attached: () => width > 0 && scroll.current !== null,
      // The drag flag covers a finger held still, when no scroll events arrive; the time check
      // covers the glide after release.
      moving: () => dragging.current || Date.now() - lastScrollAt.current < SETTLE_MS,
      showPage: (index, animated) => scroll.current?.scrollTo({ x: index * width, y: 0, animated }),
    }),
    [width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastScrollAt.current = Date.now();
    if (width <= 0) return;
    // The nearest page wins: at width 360, offset 200 gives 0.56 and so page 1. The clamp keeps an
    // overscroll in range, so offset -40 is still page 0.
    const index = Math.min(pageCount - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (index === reported.current) return;
    reported.current = index;
    onPageChange(index);
  };

  // Pages need a height in numbers: width 360 at ratio 2 gives 180.
  const boxHeight = height ?? (width > 0 && aspectRatio !== undefined ? width / aspectRatio : 0);
  return (
    <View testID={testID}>
      <View
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.box, { borderRadius: radius }, height === undefined ? { aspectRatio } : { height }]}
      >
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollBeginDrag={() => {
              dragging.current = true;
            }}
            onScrollEndDrag={() => {
              dragging.current = false;
            }}
            testID={`${testID}-pages`}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <View key={index} style={{ width, height: boxHeight }}>
                {renderPage(index, width)}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {pageCount > 1 ? (
        <View style={styles.dots}>
          {Array.from({ length: pageCount }, (_, index) => (
            <Dot key={index} current={index === page} testID={`${testID}-dot-${index}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Dot({ current, testID }: { current: boolean; testID: string }): ReactElement {
  // Created once and already at its final shade, so a dot does not fade in on first draw.
  const [shade] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    const animation = Animated.timing(shade, { toValue: current ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [current, shade]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF3D', '#FFFFFFFF'] });
  return (
    <Animated.View
      accessibilityState={{ selected: current }}
      style={[styles.dot, { backgroundColor }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});

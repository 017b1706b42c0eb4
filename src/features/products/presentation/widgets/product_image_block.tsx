/*
 * Draws a product's pictures and reports where the user is among them. Fewer than two pictures
 * give one pressable picture, two or more a snapping horizontal pager with a dot for each. The
 * owner holds the page index: scrolling turns the offset into an index, onPageChange hands it up,
 * and it comes back as selectedIndex to light a dot. A changed selectedIndex moves the dot but
 * does not scroll the pager.
 */
import type { ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';

import { imageBlockHeight, shownIndex } from './product_image_lists';
import { ProductImageCanvas } from './product_image_canvas';

const PAGE_SHARE = 0.9;
const PAGE_GAP = 6;

export interface ProductImageBlockProps {
  /** Keys the pager, so that another product or picture list starts on its first page. */
  productId: string;
  images: readonly string[];
  width: number;
  selectedIndex: number;
  onPageChange(index: number): void;
  /**
   * Gets no index, so the owner must know the tapped page from earlier onPageChange calls.
   */
  onOpen(): void;
}

/** The pictures at the top of the product page: one fills the block, several page at 0.9 of the width. */
export function ProductImageBlock({
  productId,
  images,
  width,
  selectedIndex,
  onPageChange,
  onOpen,
}: ProductImageBlockProps): ReactElement {
  const height = imageBlockHeight(width);
  // An index left over from a longer list falls back to 0, so a dot is still lit.
  const current = shownIndex(selectedIndex, images.length);
  // An empty list also ends here and passes the canvas an empty address.
  if (images.length < 2) {
    return (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Open pictures"
        onPress={onOpen}
        testID="product-images"
      >
        <ProductImageCanvas url={images[0] ?? ''} fit="cover" width={width} height={height} />
      </Pressable>
    );
  }
  const pageWidth = width * PAGE_SHARE;
  // The distance between the left edges of two pages: at width 400 a page is 360 and the step 366.
  // The gap style must keep using PAGE_GAP, or snapping drifts from the pages.
  const step = pageWidth + PAGE_GAP;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page halfway: with a step of 366, offset 200 gives 0.55 and so page 1.
    // The clamp holds the index in the list when the scroll bounces past either end.
    const index = Math.min(images.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / step)));
    // Scroll events come many times in one drag; only those that differ from the rendered index
    // are passed on.
    if (index !== current) onPageChange(index);
  };
  return (
    <View testID="product-images">
      <ScrollView
        key={`${productId}-${images[0]}`}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        snapToAlignment="start"
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ height }}
        testID="product-image-pager"
      >
        {images.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
            onPress={onOpen}
            style={index < images.length - 1 ? styles.gap : undefined}
          >
            <ProductImageCanvas url={url} fit="cover" width={pageWidth} height={height} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="product-image-dots">
        {images.map((url, index) => (
          <View
            key={`${index}-${url}`}
            testID={index === current ? 'product-image-dot-active' : 'product-image-dot'}
            style={[styles.dot, index === current ? styles.dotActive : styles.dotIdle]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginRight: PAGE_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { backgroundColor: DarkPalette.accent },
  dotIdle: { backgroundColor: DarkPalette.border },
});

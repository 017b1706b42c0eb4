/*
 * Shows a set of pictures in a full-screen pager with a strip of thumbnails below. `currentIndex`
 * ties the two together: swiping the pager updates it from the scroll offset, and tapping a
 * thumbnail sets it and scrolls the pager to that page. Pages are exactly one window width wide,
 * which is what makes offset and index convertible into each other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import { ProductImageCanvas } from './product_image_canvas';
import { buttonState } from '@/core/widgets/control_state';

/**
 * Used for the strip's height and in the page height below, so both follow a change here.
 */
const THUMB = 72;
const THUMB_GAP = 10;
const CLOSE_ROW = 56;

export interface FullScreenGalleryProps {
  /**
   * The same address may occur twice; the keys include the index for that reason.
   */
  images: readonly string[];
  /** At least as long as `images`. */
  thumbnails: readonly string[];
  /**
   * Sets the first highlighted thumbnail and the pager's starting offset, so it should be a valid
   * index into `images`.
   */
  startIndex: number;
  onClose(): void;
}

/**
 * The pictures whole, on black, over the product page. A modal rather than a route: the location stays the
 * product's, and closing it leaves the page as it was.
 */
export function FullScreenGallery({ images, thumbnails, startIndex, onClose }: FullScreenGalleryProps): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  useBackHandler(onClose);
  const pager = useRef<ScrollView>(null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  // What remains after the insets, the close row and the strip; the 24 is the strip's margin of 12
  // above and below. A window 800 high with a top inset of 24 leaves 624. The lower limit keeps a
  // very small window from giving a negative height.
  const pageHeight = Math.max(0, height - insets.top - insets.bottom - CLOSE_ROW - THUMB - 24);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the highlight halfway between pages: at width 400, an offset of 650 gives
    // 1.625 and so index 2. The clamp covers overscroll, where the offset runs below zero or past
    // the last page.
    const index = Math.min(images.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Scroll events arrive many times per swipe; this skips the state update while the page is the
    // same.
    if (index !== currentIndex) setCurrentIndex(index);
  };
  // Highlights the tapped thumbnail at once. The animated scroll then reports its offsets to
  // `onScroll`, which settles on the same index.
  const goTo = (index: number) => {
    setCurrentIndex(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="product-gallery">
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <MaterialIcons name="close" size={22} color={DarkPalette.lightText} />
          </Pressable>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: startIndex * width, y: 0 }}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="product-gallery-pager"
        >
          {images.map((url, index) => (
            <ProductImageCanvas key={`${index}-${url}`} url={url} fit="contain" width={width} height={pageHeight} />
          ))}
        </ScrollView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {images.map((url, index) => (
            <Pressable
              key={`${index}-${url}`}
              accessibilityRole="button"
              accessibilityLabel={`Show picture ${index + 1}`}
              {...buttonState({ selected: index === currentIndex })}
              onPress={() => goTo(index)}
              style={[styles.thumb, index === currentIndex ? styles.thumbCurrent : styles.thumbIdle]}
              testID={index === currentIndex ? 'product-gallery-thumb-current' : 'product-gallery-thumb'}
            >
              <ProductImageCanvas
                url={thumbnails[index] ?? url}
                fit="contain"
                width={THUMB - 4}
                height={THUMB - 4}
                backgroundColor={DarkPalette.surface}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` holds the strip to its height beside the pager. The thumbnail's 2-wide border on
 * both sides is why its picture is drawn at `THUMB - 4`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  closeRow: { height: CLOSE_ROW, justifyContent: 'center', paddingHorizontal: 12 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DarkPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { flexGrow: 0, height: THUMB, marginVertical: 12 },
  stripContent: { paddingHorizontal: 12, gap: THUMB_GAP },
  thumb: { width: THUMB, height: THUMB, borderWidth: 2, borderRadius: 8, overflow: 'hidden' },
  thumbCurrent: { borderColor: DarkPalette.accent },
  thumbIdle: { borderColor: DarkPalette.border },
});

/*
 * Draws the current collection as a button, a skeleton of that button, and the sheet listing all
 * collections. None of them stores the selection: it comes in as an id, and taps go out through
 * callbacks. When the selection changes, the button cross-fades from the old name to the new one,
 * and a context tells each drawn name whether it is still the current one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { CrossFade } from '@/core/animation/cross_fade';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import type { CategoryCollection } from '../../data/models/category_models';

/**
 * Cache width and height for the button's picture, about four times the 38 it is drawn at (160 /
 * 38 is roughly 4.2).
 */
const SELECTOR_CACHE_SIZE = 160;
/**
 * The same for a sheet row: exactly four times its 48 picture.
 */
const SHEET_CACHE_SIZE = 192;
/**
 * The selector's tests pick out the fade by this exact duration, so changing it means changing
 * them too.
 */
const NAME_FADE_MS = 220;

// The name the selector shows now. A name still fading out keeps drawing, but no longer answers as the
// selector's name.
const ShownName = createContext('');

/**
 * Compares its own name with the context. Going from Women to Men, the outgoing element still has
 * the name Women while the context already says Men, so it drops the test id and only the incoming
 * one carries it.
 */
function SelectorName({ name }: { name: string }): ReactElement {
  const shown = useContext(ShownName) === name;
  return (
    <Text numberOfLines={1} style={styles.selectorName} testID={shown ? 'collection-selector-name' : undefined}>
      {name}
    </Text>
  );
}

/**
 * The button and the sheet rows share these picture settings and differ only in cache size and
 * fallback icon. The size is used for both sides, and the frame around it does the rounding.
 */
function CollectionPicture({
  collection,
  size,
  icon,
}: {
  collection: CategoryCollection;
  size: number;
  icon: 'person' | 'checkroom';
}) {
  return (
    <NetworkImageCover
      imageUrl={collection.imageUrl}
      fallbackIcon={icon}
      iconColor={DarkPalette.mutedText}
      backgroundColor={DarkPalette.border}
      fit="cover"
      useQueryFreeCacheKey
      cacheWidth={size}
      cacheHeight={size}
      showShimmer
    />
  );
}

export interface AudienceSelectorProps {
  /**
   * May be empty: the button then shows no picture and an empty name.
   */
  collections: readonly CategoryCollection[];
  selectedId: string | null;
  onOpen: () => void;
}

/** The selected collection in the app bar; a tap opens the collection sheet. */
export function AudienceSelector({ collections, selectedId, onOpen }: AudienceSelectorProps): ReactElement {
  // A null or unknown id falls back to the first collection: with ids 1 and 21, a selected id of
  // 99 shows collection 1. The sheet has no such fallback, so there no row is checked.
  const selected = collections.find((collection) => collection.id === selectedId) ?? collections[0];
  const name = selected?.name ?? '';
  // The provider sits outside the cross-fade so that the outgoing and the incoming name both read
  // the new value. The fade is keyed by name, so moving between two collections of the same name
  // changes the picture without a fade.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      hitSlop={SELECTOR_HIT_SLOP}
      style={styles.selector}
      testID="collection-selector"
    >
      <View style={styles.avatar}>
        {selected ? <CollectionPicture collection={selected} size={SELECTOR_CACHE_SIZE} icon="person" /> : null}
      </View>
      <ShownName.Provider value={name}>
        <CrossFade contentKey={name} durationMs={NAME_FADE_MS}>
          <SelectorName name={name} />
        </CrossFade>
      </ShownName.Provider>
      <MaterialIcons name="unfold-more" size={18} color={DarkPalette.lightText} />
    </Pressable>
  );
}

/**
 * Reuses the button's row style, and its 38 circle matches the avatar, so the row keeps its height
 * when the real button takes its place.
 */
export function AudienceSelectorSkeleton(): ReactElement {
  return (
    <ShimmerLoading
      child={
        <View style={styles.selector} testID="collection-selector-skeleton">
          <ShimmerBox width={38} height={38} radius={19} />
          <ShimmerBox width={64} height={12} radius={6} />
        </View>
      }
    />
  );
}

export interface CollectionSheetProps extends Omit<AudienceSelectorProps, 'onOpen'> {
  /**
   * Called with the tapped row's id, also for the row already selected. The sheet does not close
   * itself; the Browse screen passes its close function here, so one tap both picks and closes.
   */
  onChoose: (id: string) => void;
}

/** The collection sheet: one row per collection, the selected one checked. */
export function CollectionSheet({ collections, selectedId, onChoose }: CollectionSheetProps): ReactElement {
  // The handle, title and hint stand outside the scroll view and stay in place while a long list
  // scrolls.
  return (
    <View style={styles.sheet} testID="collection-sheet">
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>Browse Collections</Text>
      <Text style={styles.sheetLine}>Choose a collection to explore its available categories.</Text>
      <ScrollView>
        {collections.map((collection) => {
          // The id must match exactly; with null, every row gets the plain chevron.
          const selected = collection.id === selectedId;
          return (
            <Pressable
              key={collection.id}
              accessibilityRole="button"
              onPress={() => onChoose(collection.id)}
              style={[styles.row, selected && styles.rowSelected]}
              testID={`collection-row-${collection.id}`}
            >
              <View style={styles.rowPicture}>
                <CollectionPicture collection={collection} size={SHEET_CACHE_SIZE} icon="checkroom" />
              </View>
              <Text numberOfLines={1} style={styles.rowName}>
                {collection.name}
              </Text>
              <MaterialIcons
                name={selected ? 'check-circle' : 'chevron-right'}
                size={22}
                color={selected ? DarkPalette.accent : DarkPalette.mutedText}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

// The selector is as high as its 38 avatar; its touch area reaches 48.
const SELECTOR_HIT_SLOP = { top: 5, bottom: 5 };

/**
 * Defined after the components, which is fine because they read it only when rendering. The avatar
 * clips its square picture to a circle, its radius of 19 being half of 38, and the name is cut off
 * at a width of 86 to keep the button compact.
 */
const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden', backgroundColor: DarkPalette.border },
  selectorName: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText, maxWidth: 86 },
  sheet: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: Spacing.m,
    gap: Spacing.xs,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  sheetTitle: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle },
  sheetLine: { ...interFont(400), fontSize: 13, color: DarkPalette.mutedText, marginBottom: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, padding: Spacing.xs, borderRadius: 12 },
  rowSelected: { backgroundColor: DarkPalette.border },
  rowPicture: { width: 48, height: 48, borderRadius: 10, overflow: 'hidden', backgroundColor: DarkPalette.border },
  rowName: { flex: 1, ...interFont(600), fontSize: 15, color: DarkPalette.lightText },
});

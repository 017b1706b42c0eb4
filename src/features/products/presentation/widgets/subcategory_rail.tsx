import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import { selectionKeyOf, type ProductSubcategory } from '../screens/products_screen_model';
import { buttonState } from '@/core/widgets/control_state';

/**
 * An entry uses 62 for the circle and 6 for the gap, which leaves 60 of the 128 for a name of up
 * to two lines.
 */
export const SUBCATEGORY_RAIL_HEIGHT = 128;

export interface SubcategoryRailProps {
  subcategories: readonly ProductSubcategory[];
  /**
   * Null rings no entry, since an entry's key is a string.
   */
  selectedKey: string | null;
  /**
   * Also called for a press on the entry already chosen. A new function on each parent render
   * defeats the memo.
   */
  onSelect: (key: string) => void;
}

/** The category's subcategories in a horizontal rail; the chosen one ringed in the accent. */
export const SubcategoryRail = memo(function SubcategoryRail({
  subcategories,
  selectedKey,
  onSelect,
}: SubcategoryRailProps): ReactElement {
  return (
    <View style={styles.rail}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.entries}>
        {subcategories.map((entry) => {
          // One key serves React's list, the comparison, the callback and the test id, so two
          // entries with equal keys would clash and be ringed together.
          const key = selectionKeyOf(entry);
          const selected = key === selectedKey;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`${entry.name} subcategory`}
              {...buttonState({ selected })}
              onPress={() => onSelect(key)}
              style={styles.entry}
              testID={`subcategory-${key}`}
            >
              <View style={[styles.circle, selected && styles.selectedCircle]}>
                <NetworkImageCover
                  imageUrl={entry.imageUrl}
                  fallbackIcon="checkroom"
                  iconColor={DarkPalette.mutedText}
                  backgroundColor={DarkPalette.surface}
                  fit="cover"
                  useQueryFreeCacheKey={false}
                  showShimmer
                />
              </View>
              <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={2}>
                {entry.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** Five placeholder entries while the subcategories load. */
export function SubcategoryRailSkeleton(): ReactElement {
  return (
    <View style={styles.rail} testID="subcategory-rail-skeleton">
      <ShimmerLoading
        child={
          <View style={styles.entries}>
            {[0, 1, 2, 3, 4].map((index) => (
              <View key={index} style={styles.entry}>
                <ShimmerBox width={62} height={62} radius={31} />
                <ShimmerBox width={56} height={10} radius={5} />
              </View>
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * The border lies inside the 62 point box, so growing from 1 to 3 on selection moves no neighbour;
 * `overflow` clips the picture to the circle.
 */
const styles = StyleSheet.create({
  rail: { height: SUBCATEGORY_RAIL_HEIGHT, backgroundColor: DarkPalette.pageBackground, justifyContent: 'center' },
  entries: { flexDirection: 'row', gap: 14, paddingHorizontal: 16 },
  entry: { width: 68, alignItems: 'center', gap: 6 },
  circle: {
    width: 62,
    height: 62,
    borderRadius: 31,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  selectedCircle: {
    borderWidth: 3,
    borderColor: DarkPalette.accent,
    shadowColor: DarkPalette.accent,
    shadowOpacity: 0.5,
    shadowRadius: 8,
  },
  name: { ...interFont(500), fontSize: 11, color: DarkPalette.lightText, textAlign: 'center' },
  selectedName: { ...interFont(700), color: DarkPalette.accent },
});

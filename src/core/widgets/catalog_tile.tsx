/*
 * Draws the placeholder of a catalog tile: a shimmering picture above a thin shimmering bar for
 * the name. Layout comes from the caller's styles, so passing those of the real tile keeps content
 * from shifting when it loads.
 */
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ShimmerBox } from '@/core/widgets/shimmer_loading';

export interface CatalogTileSkeletonProps {
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ViewStyle>;
  pictureRadius: number;
  nameStyle: StyleProp<ViewStyle>;
  testID: string;
}

/** The tile's shape while its page loads: a shimmering picture and a name bar. */
export function CatalogTileSkeleton({
  style,
  pictureStyle,
  pictureRadius,
  nameStyle,
  testID,
}: CatalogTileSkeletonProps): ReactElement {
  // The bar's radius of 5 is half its height of 10, which makes its ends fully round.
  return (
    <View style={style} testID={testID}>
      <View style={pictureStyle}>
        <ShimmerBox radius={pictureRadius} />
      </View>
      <View style={nameStyle}>
        <ShimmerBox height={10} radius={5} />
      </View>
    </View>
  );
}

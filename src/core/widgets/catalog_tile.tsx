import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ShimmerBox } from '@/core/widgets/shimmer_loading';

export interface CatalogTileProps {
  name: string;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID: string;
  /** The picture above the name. */
  children: ReactNode;
}

/** A catalog grid's tile: its picture over its name in two lines at most, restyled while pressed. */
export function CatalogTile({
  name,
  onTap,
  style,
  pressedStyle,
  nameStyle,
  accessibilityLabel,
  testID,
  children,
}: CatalogTileProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      testID={testID}
    >
      {children}
      <Text numberOfLines={2} style={nameStyle}>
        {name}
      </Text>
    </Pressable>
  );
}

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

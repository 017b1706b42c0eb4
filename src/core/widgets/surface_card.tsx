/*
 * Lays a stretched box around `child`, turning the padding, radius, border and colour props into
 * styles laid over the fixed card style.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';

/**
 * A number pads all four sides alike and is wrapped on the way in, so 12 becomes `{ padding: 12
 * }`. An object goes into the style list as it is, so `{ paddingTop: 4 }` pads the top alone.
 */
export type CardPadding =
  | number
  | Pick<
      ViewStyle,
      'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'
    >;

export interface CardBorder {
  width: number;
  color: string;
}

export interface SurfaceCardProps {
  child: ReactNode;
  padding?: CardPadding;
  radius?: number;
  border?: CardBorder;
  color?: string;
}

/** A full-width card around a column of content. */
export function SurfaceCard({
  child,
  padding,
  radius = 14,
  border,
  color = DarkPalette.surface,
}: SurfaceCardProps): ReactElement {
  return (
    <View
      style={[
        styles.card,
        { borderRadius: radius, backgroundColor: color },
        typeof padding === 'number' ? { padding } : padding,
        border === undefined ? undefined : { borderWidth: border.width, borderColor: border.color },
      ]}
    >
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
});

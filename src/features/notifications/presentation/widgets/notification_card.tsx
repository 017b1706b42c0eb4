/*
 * Draws a notification as a pressable row: a tinted icon tile beside a column with the title, time
 * and description. The card keeps no state; its content comes from `item`, and a press hands that
 * same object back through `onTap`. Because it is memoised, a parent's render skips the card while
 * `item`, `onTap` and `testID` are unchanged by identity, so a caller that builds a new `onTap`
 * each time loses that benefit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { PressableScale } from '@/core/widgets/pressable_scale';

import type { _NotificationItem } from '../../data/models/notification_item';

const TILE = 58;

/**
 * The tile's background is the accent colour with `1F` appended as its alpha pair, 31 of 255 or
 * about 12%. This needs `accentColor` to be a six-digit hex string: `#FF0000` becomes `#FF00001F`.
 * The icon uses the colour at full strength.
 */
function NotificationVisual({ item }: { item: _NotificationItem }): ReactElement {
  return (
    <View style={[styles.tile, { backgroundColor: `${item.accentColor}1F` }]}>
      <MaterialIcons name={item.icon} size={26} color={item.accentColor} />
    </View>
  );
}

/**
 * Takes the width the time label leaves in the row and is cut to one line, so a long title is
 * shortened instead of pushing the time out.
 */
function NotificationTitle({ title }: { title: string }): ReactElement {
  return (
    <Text numberOfLines={1} style={styles.title}>
      {title}
    </Text>
  );
}

export interface NotificationCardProps {
  item: _NotificationItem;
  onTap(item: _NotificationItem): void;
  testID: string;
}

/** One entry: its kind's icon, the title with its time, and two lines of the text. */
export const NotificationCard = memo(function NotificationCard({
  item,
  onTap,
  testID,
}: NotificationCardProps): ReactElement {
  // An empty `timeLabel` renders no text element at all, so the title row has no second child and
  // no gap, and the title gets the full width.
  return (
    <PressableScale
      onTap={() => onTap(item)}
      child={
        <View style={styles.card} testID={testID}>
          <NotificationVisual item={item} />
          <View style={styles.text}>
            <View style={styles.titleRow}>
              <NotificationTitle title={item.title} />
              {item.timeLabel === '' ? null : <Text style={styles.time}>{item.timeLabel}</Text>}
            </View>
            <Text numberOfLines={2} style={styles.description}>
              {item.description}
            </Text>
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Spacing.s,
    padding: Spacing.s,
    borderRadius: 14,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  tile: { width: TILE, height: TILE, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 4, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  title: { flex: 1, fontSize: 14, color: DarkPalette.softLight, ...interFont(700) },
  time: { fontSize: 11, color: DarkPalette.mutedText, ...interFont(500) },
  description: { fontSize: 13, lineHeight: 18, color: DarkPalette.mutedText, ...interFont(400) },
});

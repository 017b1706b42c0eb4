import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

/**
 * Sizes both the real badge and its shimmer box. Half of it, 30, is the corner radius that makes a
 * 60 by 60 square a circle, so change the size here and not in one of the two places.
 */
const BADGE_SIZE = 60;

export interface ProfileHeaderCardProps {
  name: string;
  badge: string;
  /**
   * Printed exactly as passed in, so any formatting is the caller's work; text too long for one
   * line is cut off.
   */
  mobileLine: string;
  onEdit: () => void;
}

/** Who is signed in: the badge, the name, the mobile line and the "Edit" chip. */
export function ProfileHeaderCard({ name, badge, mobileLine, onEdit }: ProfileHeaderCardProps): ReactElement {
  return (
    <View style={styles.card} testID="profile-header">
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="profile-header-badge">
          {badge}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name} testID="profile-header-name">
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.mobile} testID="profile-header-mobile">
          {mobileLine}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit"
        onPress={onEdit}
        style={styles.chip}
        testID="profile-edit"
      >
        <MaterialIcons name="edit" size={14} color={DarkPalette.onAccent} />
        <Text style={styles.chipLabel}>Edit</Text>
      </Pressable>
    </View>
  );
}

/** The header card while the profile loads. */
export function ProfileHeaderSkeleton(): ReactElement {
  // The box sizes stand in for text of unknown length, except that the last one repeats the chip's
  // fixed height of 32 and radius of 16. If the chip's height changes, change that box too.
  return (
    <ShimmerLoading
      child={
        <View style={styles.card} testID="profile-header-skeleton">
          <ShimmerBox width={BADGE_SIZE} height={BADGE_SIZE} radius={BADGE_SIZE / 2} />
          <View style={styles.texts}>
            <ShimmerBox width={140} height={16} radius={6} />
            <ShimmerBox width={110} height={12} radius={6} />
          </View>
          <ShimmerBox width={64} height={32} radius={16} />
        </View>
      }
    />
  );
}

/**
 * The text column's flex of 1 takes the width left between badge and chip, which keeps the chip at
 * the right edge and gives a long name a bound to be cut at.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: Spacing.m,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkPalette.accent,
  },
  badgeText: { ...interFont(800), fontSize: 24, color: DarkPalette.onAccent },
  texts: { flex: 1, gap: Spacing.xs },
  name: { ...interFont(700), fontSize: 18, color: DarkPalette.softLight },
  mobile: { ...interFont(500), fontSize: 14, color: DarkPalette.mutedText },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    height: 32,
    paddingHorizontal: Spacing.s,
    borderRadius: 16,
    backgroundColor: DarkPalette.accent,
  },
  chipLabel: { ...interFont(700), fontSize: 13, color: DarkPalette.onAccent },
});

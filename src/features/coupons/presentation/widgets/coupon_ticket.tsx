/*
 * Draws a coupon as a pressable ticket with a separate terms link laid over its lower right
 * corner. The component keeps no selection of its own: marked comes from the parent, drives one
 * animated progress value, and that value feeds the border colour, the border width and the stub's
 * tint together. Taps leave through onTap and onOpenTerms, and the parent decides what they mean.
 * selectionMode affects only the icon that Mark draws beside the heading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useToggleProgress } from '@/core/animation/use_toggle_progress';
import { buttonState } from '@/core/widgets/control_state';

import type { CouponRecord } from '../../data/models/coupon_record';
import { ticketHeading } from '../screens/coupon_marks';

const MARK_MS = 170;
/**
 * Diameter of the round cut-outs and also the width of the tear column, so changing it moves the
 * notches, the column and the dash margins together.
 */
const NOTCH = 18;
/**
 * The last two digits are the alpha: 1F is 31 of 255, about 12 percent.
 */
const ACCENT_TINT = '#D6F24A1F';
/**
 * Used both for the link's line height and for the empty room kept in the details. The two must
 * stay equal, or the link may overlap the description.
 */
const TERMS_LINE = 16;

export interface CouponTicketProps {
  coupon: CouponRecord;
  marked: boolean;
  selectionMode: boolean;
  onTap: () => void;
  onOpenTerms: () => void;
}

/** One coupon shaped as a ticket: the offer stub, a dashed tear line with notches, and the details. */
export function CouponTicket({ coupon, marked, selectionMode, onTap, onOpenTerms }: CouponTicketProps): ReactElement {
  // Read below as 0 for unmarked and 1 for marked, with the change spread over MARK_MS
  // milliseconds.
  const progress = useToggleProgress(marked, MARK_MS);
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.hairline, DarkPalette.accent],
  });
  // Halfway through the change, at 0.5, the border is 1.2 wide.
  const borderWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] });
  // Both ends have the same red, green and blue and differ only in alpha, so the tint fades in
  // without passing through another hue.
  const stubColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#D6F24A00', ACCENT_TINT] });
  // The terms link sits over the ticket, not inside its button, so that a reader reaches each on its own; the
  // details keep its room at their foot.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        {...buttonState({ selected: marked })}
        onPress={onTap}
        testID={`coupon-ticket-${coupon.code}`}
      >
        <Animated.View style={[styles.ticket, { borderColor, borderWidth }]}>
          <Animated.View style={[styles.stub, { backgroundColor: stubColor }]}>
            {coupon.offer === '' ? null : (
              <Text numberOfLines={1} style={styles.offer}>
                {coupon.offer}
              </Text>
            )}
            <Text numberOfLines={2} style={styles.code}>
              {coupon.code}
            </Text>
          </Animated.View>
          <View style={styles.tear}>
            <View style={[styles.notch, styles.notchTop]} />
            <View style={styles.dashes} />
            <View style={[styles.notch, styles.notchBottom]} />
          </View>
          <View style={styles.details}>
            <View style={styles.headingRow}>
              <Text numberOfLines={2} style={styles.heading}>
                {ticketHeading(coupon)}
              </Text>
              <Mark marked={marked} selectionMode={selectionMode} />
            </View>
            <Text numberOfLines={3} style={styles.description}>
              {coupon.description === '' ? 'Tap to view coupon terms' : coupon.description}
            </Text>
            <View style={styles.termsRoom} />
          </View>
        </Animated.View>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={onOpenTerms}
        hitSlop={16}
        style={styles.terms}
        testID={`coupon-terms-${coupon.code}`}
      >
        <Text style={styles.termsLabel}>T&amp;C</Text>
      </Pressable>
    </View>
  );
}

/**
 * When choosing, both states have an icon, so an unmarked ticket still shows an empty radio
 * button.
 */
function Mark({ marked, selectionMode }: { marked: boolean; selectionMode: boolean }): ReactElement | null {
  if (selectionMode) {
    return (
      <MaterialIcons
        name={marked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={marked ? DarkPalette.accent : DarkPalette.dim}
      />
    );
  }
  // When browsing, an unmarked ticket draws nothing here, which leaves the heading the full width
  // of its row.
  return marked ? (
    <MaterialIcons name="check-circle" size={20} color={DarkPalette.accent} testID="coupon-check" />
  ) : null;
}

/**
 * The notches are page-coloured circles pushed half outside the ticket: with NOTCH at 18 they sit
 * at -9, and the ticket's overflow: 'hidden' cuts off the outer half. The dashes keep a margin of
 * 9 + 4 = 13 at each end, which leaves 4 clear of each notch. termsRoom is pushed to the foot by
 * its automatic top margin, and the link is offset by the same Spacing.s as the details' padding,
 * so the two line up.
 */
const styles = StyleSheet.create({
  ticket: {
    flexDirection: 'row',
    minHeight: 112,
    borderRadius: 16,
    backgroundColor: DarkPalette.surface,
    overflow: 'hidden',
  },
  stub: { width: 104, padding: Spacing.s, justifyContent: 'center', gap: Spacing.xxs },
  offer: { ...interFont(800), fontSize: 15, color: DarkPalette.accent },
  code: { ...interFont(700), fontSize: 12, color: DarkPalette.softLight, letterSpacing: 0.6 },
  tear: { width: NOTCH, alignItems: 'center' },
  notch: {
    position: 'absolute',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: DarkPalette.pageBackground,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  dashes: {
    flex: 1,
    marginVertical: NOTCH / 2 + 4,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: DarkPalette.softLightBorder,
  },
  details: { flex: 1, paddingVertical: Spacing.s, paddingRight: Spacing.s, gap: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
  heading: { flex: 1, ...interFont(700), fontSize: 15, color: DarkPalette.lightText },
  description: { ...interFont(400), fontSize: 12, lineHeight: 17, color: DarkPalette.mutedText },
  termsRoom: { height: TERMS_LINE, marginTop: 'auto' },
  terms: { position: 'absolute', right: Spacing.s, bottom: Spacing.s },
  termsLabel: {
    ...interFont(700),
    fontSize: 12,
    lineHeight: TERMS_LINE,
    color: DarkPalette.accent,
    textDecorationLine: 'underline',
  },
});

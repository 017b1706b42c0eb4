/*
 * Presents one coupon's terms in a modal sheet and lets the caller wait until it is gone.
 * showCouponTerms hands showSheet a builder, and the close function it receives becomes the
 * onClose of CouponTermsSheet, which the Close button calls. The texts come from termsSubtitle and
 * termsLines, so the fallbacks for missing fields are decided there and this code only lays out
 * the result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { showSheet } from '@/core/widgets/sheet_host';

import type { CouponRecord } from '../../data/models/coupon_record';
import { termsLines, termsSubtitle } from '../screens/coupon_marks';

const SCRIM_OPACITY = 0.72;

/** Shows a coupon's terms in a sheet as tall as its content; resolves once it has closed. */
export async function showCouponTerms(coupon: CouponRecord): Promise<void> {
  // The close callback is wrapped so that it is called without arguments, whatever the button
  // passes to its handler.
  await showSheet<void>((close) => <CouponTermsSheet coupon={coupon} onClose={() => close()} />, {
    barrierOpacity: SCRIM_OPACITY,
  });
}

export function CouponTermsSheet({ coupon, onClose }: { coupon: CouponRecord; onClose: () => void }): ReactElement {
  // Takes the offer, else the description. With both empty this is '', and the subtitle is left
  // out below so that no blank row adds to the header's gap.
  const subtitle = termsSubtitle(coupon);
  return (
    <View style={styles.sheet} testID="coupon-terms-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.iconTile}>
          <MaterialIcons name="description" size={22} color={DarkPalette.accent} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title}>{`${coupon.code} Terms & Conditions`}</Text>
          {subtitle === '' ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
      </View>
      <View style={styles.lines}>
        {termsLines(coupon).map((line, index) => (
          <TermLine key={index} text={line} />
        ))}
      </View>
      <PrimaryButton label="Close" onPressed={onClose} height={48} />
    </View>
  );
}

/**
 * Holds no state of its own, which is why its index can serve as key even when two terms have the
 * same text. termsLines gives at least one line, so the sheet has one of these even for a coupon
 * without terms or description.
 */
function TermLine({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.line}>
      <MaterialIcons name="check-circle" size={16} color={DarkPalette.accent} style={styles.lineIcon} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/**
 * The flex: 1 on headerText and lineText makes long text wrap in the width left beside the icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: Spacing.l,
    gap: Spacing.m,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 2 },
  title: { ...interFont(700), fontSize: 16, color: DarkPalette.sheetTitle },
  subtitle: { ...interFont(500), fontSize: 13, color: DarkPalette.mutedText },
  lines: { gap: Spacing.xs },
  line: { flexDirection: 'row', gap: Spacing.xs },
  lineIcon: { marginTop: 2 },
  lineText: { flex: 1, ...interFont(400), fontSize: 13, lineHeight: 19, color: DarkPalette.softLight },
});

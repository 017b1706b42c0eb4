/*
 * Renders a single numbered section from plain props, with the number in a fixed circle on the
 * left and the title above the body on the right. It neither counts nor stores anything: the
 * caller picks the number, the test ids and whether the texts can be selected.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

/**
 * Both texts are plain strings, so a section cannot carry its own formatting or links.
 */
export interface NumberedSectionCardProps {
  /**
   * Printed as given, so a caller mapping over a list adds 1 to the index itself.
   */
  number: number;
  title: string;
  body: string;
  /** Lets the reader select and copy the texts. */
  selectable?: boolean;
  testID: string;
  /**
   * Goes on the number's text, not on the circle around it.
   */
  numberTestID?: string;
}

/** One numbered section of an information page: its number in a circle beside its title and text. */
export function NumberedSectionCard({
  number,
  title,
  body,
  selectable,
  testID,
  numberTestID,
}: NumberedSectionCardProps): ReactElement {
  // One selectable flag drives all three texts; left out, React Native's default of not selectable
  // applies.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.numberCircle}>
        <Text selectable={selectable} style={styles.number} testID={numberTestID}>
          {String(number)}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text selectable={selectable} style={styles.title}>
          {title}
        </Text>
        <Text selectable={selectable} style={styles.body}>
          {body}
        </Text>
      </View>
    </View>
  );
}

/**
 * The circle's radius of 14 is half its 28 side. The flexible column makes long titles wrap beside
 * it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 14,
    borderWidth: 1,
    padding: Spacing.m,
    borderColor: DarkPalette.hairline,
    flexDirection: 'row',
    gap: Spacing.s,
  },
  numberCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...interFont(700), fontSize: 12, color: DarkPalette.accent },
  fill: { flex: 1 },
  title: { ...interFont(700), fontSize: 15, lineHeight: 21, color: DarkPalette.lightText },
  body: {
    ...interFont(400),
    fontSize: 13,
    lineHeight: 19.5,
    color: DarkPalette.mutedText,
    marginTop: Spacing.xxs,
  },
});

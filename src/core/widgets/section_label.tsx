import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

export interface SectionLabelProps {
  text: string;
  color?: string;
}

/** The small caption above a group of fields; a reader meets it as the group's heading. */
export function SectionLabel({ text, color = DarkPalette.mutedText }: SectionLabelProps): ReactElement {
  return (
    <Text accessibilityRole="header" style={[styles.label, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...interFont(700), fontSize: 12, letterSpacing: 0.8 },
});

/*
 * Offers the genders as tiles side by side in a bottom sheet, with a border that fades between two
 * colours. GenderOptionList renders the tiles through GenderOption and passes `close` as the tap
 * handler, so the first tap ends the sheet with that gender.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';

import type { Gender } from '../screens/profile_form';
import {
  GenderOptionButton,
  GenderOptionList,
  genderOptionColor,
  GenderSheetFrame,
  type GenderOptionProps,
} from './gender_sheet_frame';

/**
 * Milliseconds the border takes to change colour, in either direction.
 */
const HIGHLIGHT_MS = 200;

/** "Select Gender": resolves with the tile tapped, or undefined when the sheet is dismissed. */
export function showGenderSheet(selected: Gender | null): Promise<Gender | undefined> {
  return showSheet<Gender>((close) => (
    <GenderSheetFrame testID="gender-sheet" title="Select Gender" titleStyle={styles.title}>
      <View style={styles.tiles}>
        <GenderOptionList selected={selected} onChoose={close} option={GenderOption} />
      </View>
    </GenderSheetFrame>
  ));
}

function GenderOption({ label, icon, selected, onPress }: GenderOptionProps): ReactElement {
  // Kept in state so that one Animated.Value lasts across renders. It starts at the end that
  // matches `selected`, so a tile that opens selected has its accent border at once and does not
  // fade in.
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The first run animates towards the value already held, so nothing visible moves; later runs
    // follow a change of `selected`.
    Animated.timing(highlight, { toValue: selected ? 1 : 0, duration: HIGHLIGHT_MS, useNativeDriver: false }).start();
  }, [highlight, selected]);
  // 0 gives the hairline colour and 1 the accent, with a blend of the two in between. The icon and
  // label do not fade: their colour switches directly.
  const borderColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.hairline, DarkPalette.accent],
  });
  const color = genderOptionColor(selected);
  return (
    <GenderOptionButton
      label={label}
      selected={selected}
      onPress={onPress}
      testIDPrefix="gender-option-"
      style={styles.tilePress}
    >
      <Animated.View style={[styles.tile, { borderColor }]}>
        <MaterialIcons name={icon} size={40} color={color} />
        <Text style={[styles.tileLabel, { color }]}>{label}</Text>
      </Animated.View>
    </GenderOptionButton>
  );
}

/**
 * `tilePress` gives the tiles equal shares of the row. The border's width is fixed in `tile`, so
 * only its colour moves during the fade.
 */
const styles = StyleSheet.create({
  title: { marginTop: 18 },
  tiles: { marginTop: Spacing.l, flexDirection: 'row', gap: Spacing.m },
  tilePress: { flex: 1 },
  tile: {
    height: 120,
    borderRadius: 18,
    borderWidth: 2,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  tileLabel: { ...interFont(700), fontSize: 16 },
});

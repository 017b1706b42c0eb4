/*
 * Draws a check box whose accent fill fades by opacity; it holds no checked state and handles no
 * press, so the parent owns both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { timing } from '@/core/animation/timing';

/** The 22 × 22 box of "Use my account details"; its fill follows the switch over 150 ms. */
export function AccountCheckBox({ checked }: { checked: boolean }): ReactElement {
  // The lazy initialiser creates one animated value for the component's life and starts it at the
  // current state, so a box mounted as checked is filled from the first frame.
  const [fill] = useState(() => new Animated.Value(checked ? 1 : 0));
  useEffect(() => {
    timing(fill, checked ? 1 : 0, { duration: 150 }).start();
  }, [checked, fill]);
  // The tick is removed as soon as `checked` turns false, while the fill behind it is still fading
  // out.
  return (
    <Animated.View style={styles.box} testID={checked ? 'add-address-account-checked' : undefined}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { opacity: fill }]}>
        {checked ? <MaterialIcons name="check" size={16} color={DarkPalette.onAccent} /> : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: DarkPalette.accent,
    overflow: 'hidden',
  },
  fill: { backgroundColor: DarkPalette.accent, alignItems: 'center', justifyContent: 'center' },
});

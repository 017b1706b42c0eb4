import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { timing } from '@/core/animation/timing';

export const OTP_LENGTH = 4;

const BORDER_TIMING = { duration: 150 };

interface OtpBoxProps {
  /** The character it shows, possibly empty. */
  char: string;
  /** The next box to fill while the code field has the focus. */
  active: boolean;
  index: number;
}

function OtpBox({ char, active, index }: OtpBoxProps): ReactElement {
  const color = active ? DarkPalette.accent : char !== '' ? DarkPalette.softLightBorder : DarkPalette.border;
  // Each change of colour fades from the colour it was going to into the new one.
  const [colors, setColors] = useState({ from: color, to: color });
  if (colors.to !== color) setColors({ from: colors.to, to: color });
  const [fade] = useState(() => new Animated.Value(1));
  const [width] = useState(() => new Animated.Value(active ? 2 : 1));

  useEffect(() => {
    fade.setValue(0);
    const animation = timing(fade, 1, BORDER_TIMING, { layout: true });
    animation.start();
    return () => animation.stop();
  }, [colors, fade]);

  useEffect(() => {
    const animation = timing(width, active ? 2 : 1, BORDER_TIMING, { layout: true });
    animation.start();
    return () => animation.stop();
  }, [active, width]);

  const border = {
    borderColor: fade.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] }),
    borderWidth: width,
  };
  return (
    <Animated.View style={[styles.box, border]} testID={`otp-box-${index}`} accessibilityState={{ selected: active }}>
      <Text style={styles.digit}>{char}</Text>
    </Animated.View>
  );
}

export interface OtpCodeBoxesProps {
  code: string;
  /** Whether the hidden code field has the focus. */
  focused: boolean;
  onPress: () => void;
}

/** Four boxes that draw the code typed into the hidden field; the next one to fill is marked. */
export function OtpCodeBoxes({ code, focused, onPress }: OtpCodeBoxesProps): ReactElement {
  return (
    // The boxes only draw the hidden field's value: a screen reader meets that one labelled field instead.
    <Pressable onPress={onPress} style={styles.row} testID="otp-boxes" aria-hidden tabIndex={-1}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <OtpBox key={index} index={index} char={code[index] ?? ''} active={focused && index === code.length} />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  box: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: DarkPalette.codeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...interFont(700), fontSize: 20, color: DarkPalette.lightText },
});

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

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
  const border = useAnimatedStyle(() => {
    const color = active ? DarkPalette.accent : char !== '' ? DarkPalette.softLightBorder : DarkPalette.border;
    return {
      borderColor: withTiming(color, BORDER_TIMING),
      borderWidth: withTiming(active ? 2 : 1, BORDER_TIMING),
    };
  });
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
    <Pressable onPress={onPress} style={styles.row} testID="otp-boxes" accessibilityLabel="One-time password">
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

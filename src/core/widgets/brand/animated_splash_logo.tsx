import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';
import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { fadeInDownStyle, useEntering } from '@/core/animation/use_entering';

import { WordmarkGlyphShape } from './wordmark_glyph';
import { glyphOffsets, WORDMARK_ACCENT, WORDMARK_GLYPHS, WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmark_glyphs';

/** How long the logo plays, from mounting to its last frame. */
export const SPLASH_LOGO_PLAY_MS = 1400;

const LETTER_STAGGER_MS = 120;
const LETTER_MS = 320;
const DOT_DELAY_MS = 560;
const SWEEP_DELAY_MS = 820;
const SWEEP_MS = 480;

// The artwork is portrait (9:16) with its drawing in a band just above the middle; the splash's spinner
// placement relies on that band.
const BAND_TOP = 0.336;
const WORDMARK_SHARE = 0.8;

export interface AnimatedSplashLogoProps {
  /** The artwork's width; its height is 16/9 of it. */
  width: number;
  /** Called once, when the last frame is on screen. */
  onFinished: () => void;
}

/**
 * The splash's animated logo, played once: the letters of "KIVO" rise in one after the other, the accent
 * full stop pops and a lime stripe sweeps under the word. The last frame stays.
 */
export function AnimatedSplashLogo({ width, onFinished }: AnimatedSplashLogoProps): ReactElement {
  const height = (width * 16) / 9;
  const scale = (width * WORDMARK_SHARE) / WORDMARK_WIDTH;
  const left = (width * (1 - WORDMARK_SHARE)) / 2;
  const top = height * BAND_TOP;
  const offsets = glyphOffsets();
  const sweep = useEntering({ duration: SWEEP_MS, delay: SWEEP_DELAY_MS, easing: EASE_OUT_CUBIC });

  useEffect(() => {
    const timer = setTimeout(onFinished, SPLASH_LOGO_PLAY_MS);
    return () => clearTimeout(timer);
    // Plays once per mount, whatever the parent passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stripeStyle = { transform: [{ scaleX: sweep }] };
  // The stripe runs under the letters, not under the full stop.
  const letters = WORDMARK_GLYPHS.filter((glyph) => glyph.dot === undefined);
  const lastLetter = letters.length - 1;
  const stripeWidth = ((offsets[lastLetter] ?? 0) + (letters[lastLetter]?.width ?? 0)) * scale;

  return (
    <View style={{ width, height }} accessibilityRole="image" accessibilityLabel="Kivo" testID="splash-logo">
      {WORDMARK_GLYPHS.map((glyph, index) => (
        <GlyphPiece
          key={glyph.key}
          zoom={glyph.dot !== undefined}
          delay={glyph.dot === undefined ? index * LETTER_STAGGER_MS : DOT_DELAY_MS}
          style={[styles.piece, { left: left + (offsets[index] ?? 0) * scale, top }]}
        >
          <Svg width={glyph.width * scale} height={WORDMARK_HEIGHT * scale} viewBox={`0 0 ${glyph.width} 56`}>
            <WordmarkGlyphShape glyph={glyph} color={DarkPalette.lightText} />
          </Svg>
        </GlyphPiece>
      ))}
      <Animated.View
        style={[
          styles.piece,
          styles.stripe,
          {
            left: left + 4 * scale,
            top: top + (WORDMARK_HEIGHT + 6) * scale,
            width: stripeWidth - 8 * scale,
            height: 5 * scale,
            borderRadius: 2.5 * scale,
          },
          stripeStyle,
        ]}
      />
    </View>
  );
}

/** A letter rises in; the full stop grows from nothing. */
function GlyphPiece({
  zoom,
  delay,
  style,
  children,
}: {
  zoom: boolean;
  delay: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const progress = useEntering({ duration: LETTER_MS, delay });
  const entering = zoom ? { transform: [{ scale: progress }] } : fadeInDownStyle(progress);
  return <Animated.View style={[style, entering]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  piece: { position: 'absolute' },
  stripe: { backgroundColor: WORDMARK_ACCENT, transformOrigin: 'left' },
});

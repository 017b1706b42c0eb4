import { useMemo } from 'react';
import type { EasingFunction } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';

import { useToggleProgress } from './use_toggle_progress';

// The accent with no alpha: the fill fades in without passing through another colour.
const CLEAR_ACCENT = `${DarkPalette.accent}00`;

/**
 * The look of one segment of a pill-shaped tab bar: the selected segment filled with the accent and its label
 * dark, the others clear with grey labels, moving between the two over `duration` ms. Colours run on the
 * JavaScript thread; a tap mid-way turns the segment from where it is.
 */
export function useSegmentHighlight(selected: boolean, duration: number, easing: EasingFunction) {
  const progress = useToggleProgress(selected, duration, { easing });
  return useMemo(
    () => ({
      fill: {
        backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [CLEAR_ACCENT, DarkPalette.accent] }),
      },
      label: {
        color: progress.interpolate({ inputRange: [0, 1], outputRange: [DarkPalette.mutedText, DarkPalette.onAccent] }),
      },
    }),
    [progress],
  );
}

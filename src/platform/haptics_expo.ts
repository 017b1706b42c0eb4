import * as Haptics from 'expo-haptics';

import type { HapticsPort } from './haptics';

// On Android this is the vibrator; on the web expo-haptics falls back to navigator.vibrate where there is one.
export const expoHaptics: HapticsPort = {
  vibrate() {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(() => undefined);
  },
  selectionClick() {
    Haptics.selectionAsync().catch(() => undefined);
  },
};

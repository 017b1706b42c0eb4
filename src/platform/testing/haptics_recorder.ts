import type { HapticsPort } from '../haptics';

/** Jest's haptics: counts the vibrations asked for. */
export class HapticsRecorder implements HapticsPort {
  vibrations = 0;

  vibrate(): void {
    this.vibrations += 1;
  }
}

import type { HapticsPort } from '../haptics';

/** Jest's haptics: counts the vibrations and selection clicks asked for. */
export class HapticsRecorder implements HapticsPort {
  vibrations = 0;
  selectionClicks = 0;

  vibrate(): void {
    this.vibrations += 1;
  }

  selectionClick(): void {
    this.selectionClicks += 1;
  }
}

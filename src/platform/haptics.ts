import { definePort } from './port';

export interface HapticsPort {
  /** One short vibration, as error messages give. Never throws: a device without a vibrator stays silent. */
  vibrate(): void;
  /** The light click of a confirmed choice, such as a form being sent. Never throws. */
  selectionClick(): void;
}

export const hapticsPort = definePort<HapticsPort>('haptics');

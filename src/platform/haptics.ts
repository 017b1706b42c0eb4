import { definePort } from './port';

export interface HapticsPort {
  /** One short vibration, as error messages give. Never throws: a device without a vibrator stays silent. */
  vibrate(): void;
}

export const hapticsPort = definePort<HapticsPort>('haptics');

import { definePort } from './port';

/** What the device says about itself; either may be missing. */
export interface DeviceInfo {
  /** The model's name, such as "Pixel 8". */
  readonly modelName: string | null;
  /** The device's code name (Android's `Build.DEVICE`), such as "shiba". */
  readonly designName: string | null;
}

export const deviceInfoPort = definePort<DeviceInfo>('device information');

import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

// On the web expo-device guesses the model from the user agent and has no code name.
export const expoDeviceInfo: DeviceInfo = {
  modelName: Device.modelName,
  designName: Device.designName,
};

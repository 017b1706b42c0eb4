/*
 * Looks up the Expo config's `extra` on each call, undefined without one.
 */
import Constants from 'expo-constants';

import type { AppManifest } from '../app_manifest';

export const expoAppManifest: AppManifest = {
  extra: () => Constants.expoConfig?.extra,
};

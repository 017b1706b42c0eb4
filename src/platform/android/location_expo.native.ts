/*
 * Answers the location channel's three calls with expo-location and system settings pages. A
 * position request passes the permission check, then the check that location services are on, and
 * only then asks for a fix. Whatever fails on the way leaves as a `PlatformChannelError`, so
 * callers handle one error type.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { type DeviceLocation, LocationErrorCode, type LocationAnswer } from '../location';
import { PlatformChannelError } from '../method_channels';

/**
 * An error already in channel form passes unchanged, which keeps codes such as `permissionDenied`
 * intact. Otherwise a non-empty string code is kept, and a numeric, empty or absent one becomes
 * 'ERROR'.
 */
function channelErrorOf(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformChannelError(typeof code === 'string' && code !== '' ? code : 'ERROR', message);
}

async function ensurePermission(): Promise<void> {
  let permission = await Location.getForegroundPermissionsAsync();
  // The prompt is shown only while the system still allows asking; after a final refusal the first
  // answer stands and the check below throws.
  if (!permission.granted && permission.canAskAgain) permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) {
    throw new PlatformChannelError(LocationErrorCode.permissionDenied, 'Location permission was not granted.');
  }
}

async function currentPosition(): Promise<LocationAnswer | null> {
  try {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  } catch {
    // No fresh fix (no signal, a time-out): the last known one, else nothing.
    const last = await Location.getLastKnownPositionAsync();
    return last === null ? null : { lat: last.coords.latitude, lng: last.coords.longitude };
  }
}

/** The location channel on Android: expo-location for the position, system intents for the settings pages. */
export const expoDeviceLocation: DeviceLocation = {
  async getCurrentLocation() {
    try {
      await ensurePermission();
      if (!(await Location.hasServicesEnabledAsync())) {
        throw new PlatformChannelError(LocationErrorCode.servicesDisabled, 'Location services are turned off.');
      }
      // The `await` keeps a later rejection inside this `try`; returning the bare promise would
      // let it past `channelErrorOf`.
      return await currentPosition();
    } catch (error) {
      throw channelErrorOf(error);
    }
  },

  async openAppLocationSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      throw channelErrorOf(error);
    }
  },

  async openLocationSettings() {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      return true;
    } catch (error) {
      throw channelErrorOf(error);
    }
  },
};

/*
 * Tests the Android location adapter against mocked Expo modules. Each test starts from a setup in
 * which everything succeeds and overrides the one step it is about: permission, location services,
 * the position read or a settings page. Failures the user can act on reject with a code, while a
 * position that cannot be found resolves to null.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { LocationErrorCode } from '../../location';
import { PlatformChannelError } from '../../method_channels';
import { expoDeviceLocation } from '../location_expo.native';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));
// The action's text is supplied here because the adapter passes it on, and the last test compares
// it.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  startActivityAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;
/**
 * `canAskAgain` defaults to true, so `permission(false)` describes a permission not granted yet
 * that may still be requested.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain }) as Location.LocationPermissionResponse;

beforeEach(() => {
  // Resetting also removes the mocks' implementations, so the defaults must be set after it. The
  // permission request gets none: a test that reaches it has to script the answer.
  jest.resetAllMocks();
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getCurrentPositionAsync.mockResolvedValue(position(13.0067, 80.2571));
  location.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('the Android location channel', () => {
  it('answers the current position', async () => {
    await expect(expoDeviceLocation.getCurrentLocation()).resolves.toEqual({ lat: 13.0067, lng: 80.2571 });
  });

  it('asks once for permission and fails a refusal with the permission code', async () => {
    // The first answer leaves asking open, and the request then ends in a refusal that cannot be
    // asked again.
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
    await expect(expoDeviceLocation.getCurrentLocation()).rejects.toMatchObject({
      code: LocationErrorCode.permissionDenied,
    });
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // A refusal has to end the call before any position is read.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('fails with the services code when location is off', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(expoDeviceLocation.getCurrentLocation()).rejects.toMatchObject({
      code: LocationErrorCode.servicesDisabled,
    });
  });

  it('falls back to the last known position, else answers nothing', async () => {
    // This failure stays in force for both calls below. The first finds no last known position,
    // from the defaults, and gives null; the second finds the one scripted in between.
    location.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    await expect(expoDeviceLocation.getCurrentLocation()).resolves.toBeNull();
    location.getLastKnownPositionAsync.mockResolvedValue(position(13.08, 80.27));
    await expect(expoDeviceLocation.getCurrentLocation()).resolves.toEqual({ lat: 13.08, lng: 80.27 });
  });

  it('opens the settings pages and turns their failures into platform errors', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await expect(expoDeviceLocation.openAppLocationSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalled();
    // No activity answering the intent is an ordinary failure on Android, and the adapter wraps it
    // so that callers meet the same error type as elsewhere.
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValue(new Error('No activity'));
    await expect(expoDeviceLocation.openLocationSettings()).rejects.toBeInstanceOf(PlatformChannelError);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
  });
});

import { definePort } from './port';

/** The native host's location channel; failures are `PlatformChannelError`s with the codes below. */
export const LOCATION_CHANNEL = 'com.kivo.kivo/location';

export const LocationErrorCode = {
  /** The app may not read the position. */
  permissionDenied: 'PERMISSION_DENIED',
  /** The device's location service is off. */
  servicesDisabled: 'LOCATION_SERVICES_DISABLED',
} as const;

/** The channel's answer to `getCurrentLocation`: a map that should carry the numbers "lat" and "lng". */
export type LocationAnswer = Readonly<Record<string, unknown>>;

export interface LocationFix {
  readonly lat: number;
  readonly lng: number;
}

/** The device's position and the system's location settings. */
export interface DeviceLocation {
  /**
   * The current position, or null when none is available. Rejects with `PlatformChannelError` (a code of
   * `LocationErrorCode` or another with a message), or `MissingPluginError` without a host side.
   */
  getCurrentLocation(): Promise<LocationAnswer | null>;
  /** Opens the system page of this app's permissions; the flag says whether it opened. */
  openAppLocationSettings(): Promise<boolean>;
  /** Opens the device's location settings; the flag says whether it opened. */
  openLocationSettings(): Promise<boolean>;
}

/** Both coordinates of an answer when they are finite numbers, else null. */
export function locationFixOf(answer: LocationAnswer): LocationFix | null {
  const { lat, lng } = answer;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { lat, lng };
}

export const locationPort = definePort<DeviceLocation>('location');

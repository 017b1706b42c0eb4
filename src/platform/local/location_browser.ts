import { type DeviceLocation, LocationErrorCode, type LocationAnswer } from '../location';
import { PlatformChannelError } from '../method_channels';

const POSITION_TIMEOUT_MS = 10_000;
// GeolocationPositionError.PERMISSION_DENIED; the other codes (unavailable, time-out) mean no position.
const PERMISSION_DENIED = 1;

/**
 * The location channel in the browser: the page's geolocation. A refusal is the permission error, no
 * position is nothing; the browser has no settings pages to open.
 */
export function createBrowserLocation(geolocation: Geolocation | undefined): DeviceLocation {
  return {
    getCurrentLocation() {
      if (geolocation === undefined) return Promise.resolve(null);
      return new Promise<LocationAnswer | null>((resolve, reject) => {
        geolocation.getCurrentPosition(
          (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
          (error) => {
            if (error.code === PERMISSION_DENIED) {
              reject(new PlatformChannelError(LocationErrorCode.permissionDenied, error.message));
            } else resolve(null);
          },
          { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
        );
      });
    },
    openAppLocationSettings: () => Promise.resolve(false),
    openLocationSettings: () => Promise.resolve(false),
  };
}

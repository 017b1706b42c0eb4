/** A point on the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the picker starts when it is given no valid point: central Chennai. */
export const DEFAULT_MAP_CENTER: MapPoint = { latitude: 13.0418, longitude: 80.2341 };

/** The zoom of every camera position the picker takes. */
export const PICKER_ZOOM = 16;

// Two coordinates this close name the same place for the picker.
const SAME_COORDINATE_DEGREES = 1e-6;

/** A point with its latitude clamped into [-90, 90] and its longitude wrapped into [-180, 180). */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/**
 * The route's point, when it names one: both numbers given, within range and not both exactly zero (the
 * usual stand-in for "unknown").
 */
export function validInitialPoint(lat: unknown, lng: unknown): MapPoint | null {
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!(lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180)) return null;
  if (lat === 0 && lng === 0) return null;
  return mapPoint(lat, lng);
}

/** The first standalone group of six digits in an address; empty when there is none. */
export function startingPincode(address: string): string {
  return /\b\d{6}\b/.exec(address)?.[0] ?? '';
}

export function isSameCoordinate(a: MapPoint, b: MapPoint): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < SAME_COORDINATE_DEGREES &&
    Math.abs(a.longitude - b.longitude) < SAME_COORDINATE_DEGREES
  );
}

/** The `latlng` text of the geocoding service: both numbers joined by a comma, no blank. */
export function latLngText(point: MapPoint): string {
  return `${point.latitude},${point.longitude}`;
}

export function isSixDigitPincode(value: string): boolean {
  return /^\d{6}$/.test(value.trim());
}

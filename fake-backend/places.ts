import { PLACES, type PlaceRecord } from './seed/places';

const EARTH_RADIUS_KM = 6371;
/** How far from a seeded place the map service still names it. */
export const PLACE_RADIUS_KM = 4;
/** How close a point must be to a saved address to be that address. */
export const SAME_POINT_KM = 0.05;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** The seeded place nearest to the point within the radius, or undefined far off. */
export function nearestPlace(lat: number, lng: number): PlaceRecord | undefined {
  let best: PlaceRecord | undefined;
  let bestDistance = PLACE_RADIUS_KM;
  for (const place of PLACES) {
    const distance = distanceKm(lat, lng, place.lat, place.lng);
    if (distance <= bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

const REAL = /^[+-]?\d+(?:\.\d+)?$/;

/** A query coordinate within its range, or undefined. */
export function coordinateOf(text: string | null, limit: number): number | undefined {
  if (text === null || !REAL.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

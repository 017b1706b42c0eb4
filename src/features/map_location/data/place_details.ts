/** What the picker takes from a place-details reply: the place's point and the result for its pin code. */
export interface PlaceDetails {
  readonly lat: number;
  readonly lng: number;
  /** The reply's `result`, as the postal-code resolver reads it. */
  readonly result: Record<string, unknown>;
}

/** Why a place could not be used; the text goes only to the debug console. */
export class PlaceDetailsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceDetailsError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A reply can carry "1e400", which parses as Infinity: the map cannot move there.
function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

export function parsePlaceDetails(reply: Record<string, unknown>): PlaceDetails {
  if (reply.status !== 'OK') {
    const message = typeof reply.error_message === 'string' ? reply.error_message : '';
    throw new PlaceDetailsError(message !== '' ? message : 'Google Places could not resolve this location.');
  }
  const result = reply.result;
  if (!isObject(result)) throw new PlaceDetailsError('Google Places returned an invalid place.');
  const geometry = result.geometry;
  const location = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(location) || !isCoordinate(location.lat, 90) || !isCoordinate(location.lng, 180)) {
    throw new PlaceDetailsError('Google Places returned invalid coordinates.');
  }
  return { lat: location.lat, lng: location.lng, result };
}

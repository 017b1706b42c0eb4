import type { AxiosInstance } from 'axios';

import { GoogleMapsConfig, type GoogleMapsConfigApi } from '@/core/config/google_maps_config';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createMapPickerClient } from '@/core/network/map_web_service_clients';

import { latLngText, type MapPoint } from '../domain/map_point';

/** The Google Maps web-service host. */
export const MAPS_WEB_SERVICE_HOST = 'https://maps.googleapis.com';

export const PLACE_DETAILS_FIELDS = 'geometry,name,formatted_address,address_component';

/** A geocoding reply as the picker reads it. */
export interface GeocodeReply {
  /** The reply's status, or null when it carries none. */
  readonly status: string | null;
  readonly results: readonly unknown[];
}

/**
 * The map picker's calls to the map web services, on a client of its own: no interceptor, only the native
 * host's headers, the build's web-service key on every request. `close` ends the client for good.
 */
export interface MapWebServices {
  reverseGeocode(point: MapPoint, signal: AbortSignal): Promise<GeocodeReply>;
  postalCodeGeocode(point: MapPoint, signal: AbortSignal): Promise<GeocodeReply>;
  autocomplete(input: string): Promise<Record<string, unknown>>;
  placeDetails(placeId: string): Promise<Record<string, unknown>>;
  close(): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function replyObject(data: unknown): Record<string, unknown> {
  if (!isObject(data)) throw new TypeError('The map service did not answer with an object.');
  return data;
}

function geocodeReply(data: unknown): GeocodeReply {
  const reply = replyObject(data);
  const results = reply.results;
  return {
    status: typeof reply.status === 'string' ? reply.status : null,
    results: Array.isArray(results) ? results : [],
  };
}

// Aborted when either is; AbortSignal.any is not on every JavaScript engine the app runs on.
function eitherSignal(first: AbortSignal, second: AbortSignal | undefined): AbortSignal {
  if (second === undefined) return first;
  const both = new AbortController();
  const abort = (signal: AbortSignal): void => both.abort(signal.reason);
  if (first.aborted) abort(first);
  else if (second.aborted) abort(second);
  else {
    first.addEventListener('abort', () => abort(first), { once: true });
    second.addEventListener('abort', () => abort(second), { once: true });
  }
  return both.signal;
}

export function createMapWebServices(
  config: GoogleMapsConfigApi = GoogleMapsConfig,
  client: AxiosInstance = createMapPickerClient(),
): MapWebServices {
  const closing = new AbortController();

  async function get(path: string, params: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
    if (closing.signal.aborted) throw new ApiException(ApiErrorKind.cancelled, 'The map client is closed.');
    const response = await client.get<unknown>(`${MAPS_WEB_SERVICE_HOST}${path}`, {
      params,
      // Only the native host's headers go with these requests.
      headers: { ...config.platformHeaders },
      signal: eitherSignal(closing.signal, signal),
    });
    return response.data;
  }

  return {
    async reverseGeocode(point, signal) {
      const params = { latlng: latLngText(point), key: config.apiKey };
      return geocodeReply(await get('/maps/api/geocode/json', params, signal));
    },
    async postalCodeGeocode(point, signal) {
      const params = { latlng: latLngText(point), result_type: 'postal_code', key: config.apiKey };
      return geocodeReply(await get('/maps/api/geocode/json', params, signal));
    },
    async autocomplete(input) {
      const params = { input, key: config.apiKey, language: 'en' };
      return replyObject(await get('/maps/api/place/autocomplete/json', params));
    },
    async placeDetails(placeId) {
      const params = { place_id: placeId, fields: PLACE_DETAILS_FIELDS, key: config.apiKey };
      return replyObject(await get('/maps/api/place/details/json', params));
    },
    close() {
      closing.abort('Map screen closed.');
    },
  };
}

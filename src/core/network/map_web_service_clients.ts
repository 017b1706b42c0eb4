import type { AxiosInstance } from 'axios';

import { createHttpClient } from './http_client';

/** The home header's reverse geocoding: a client of its own per call, 10-second time-out, no interceptor. */
export function createMapsGeocodeClient(): AxiosInstance {
  return createHttpClient({ timeoutMs: 10_000 });
}

/** The map picker's client for the map web services, one per open screen: 12-second time-out, no interceptor. */
export function createMapPickerClient(): AxiosInstance {
  return createHttpClient({ timeoutMs: 12_000 });
}

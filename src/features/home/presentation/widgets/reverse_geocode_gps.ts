import { GoogleMapsConfig } from '@/core/config/google_maps_config';
import { createMapsGeocodeClient } from '@/core/network/map_web_service_clients';
import { realNumberText } from '@/core/services/map_search_link';
import { logger } from '@/core/utils/logger';
import { GEOCODE_PATH, MAPS_WEB_SERVICE_BASE } from '@/features/address/data/map_web_service';

import { gpsAddressOf, type GpsAddress } from './delivery_location_texts';

/**
 * The street and area at a point from the map provider's geocoding service, or null when it names
 * neither or the call fails. A client of its own per call, without the native map headers; axios holds no
 * connection open, so nothing is left to close afterwards.
 */
export async function reverseGeocodeGps(lat: number, lng: number): Promise<GpsAddress | null> {
  try {
    const response = await createMapsGeocodeClient().get<unknown>(`${MAPS_WEB_SERVICE_BASE}${GEOCODE_PATH}`, {
      params: {
        latlng: `${realNumberText(lat)},${realNumberText(lng)}`,
        key: GoogleMapsConfig.apiKey,
        language: 'en',
      },
    });
    return gpsAddressOf(response.data);
  } catch (error) {
    logger.logRedacted('GPS reverse geocoding failed: ', error, { withStack: true });
    return null;
  }
}

import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { createGoogleMapsConfig } from '@/core/config/google_maps_config';
import { ApiErrorKind } from '@/core/network/api_exception';
import { NativeChannel } from '@/platform/method_channels';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { createMapWebServices } from '../map_web_services';
import { parsePredictions } from '../place_prediction';
import { parsePlaceDetails } from '../place_details';

const KEY = 'AIzaKivoDemoMapsWebServiceKey0000000000';
const point = { latitude: 13.0418, longitude: 80.2341 };

async function servicesWithHeaders(headers: Record<string, string>) {
  testPlatform().methodChannels.answer(NativeChannel.config, 'getGoogleMapsRestConfig', { apiKey: 'native', headers });
  const config = createGoogleMapsConfig();
  await config.ensureInitialized();
  return createMapWebServices(config);
}

describe('the map picker web-service calls', () => {
  it('sends each query in its order with the build key and only the native headers', async () => {
    const services = await servicesWithHeaders({ 'X-Android-Package': 'com.kivo.kivo', 'X-Android-Cert': 'AB:CD' });
    await services.postalCodeGeocode(point, new AbortController().signal);
    await services.autocomplete('Chennai');
    await services.placeDetails('ChIJkivo0009chennai');

    expect(findCalls('GET', '/maps/api/geocode/json')[0]?.query).toEqual([
      ['latlng', '13.0418,80.2341'],
      ['result_type', 'postal_code'],
      ['key', KEY],
    ]);
    expect(findCalls('GET', '/maps/api/place/autocomplete/json')[0]?.query).toEqual([
      ['input', 'Chennai'],
      ['key', KEY],
      ['language', 'en'],
    ]);
    expect(findCalls('GET', '/maps/api/place/details/json')[0]?.query).toEqual([
      ['place_id', 'ChIJkivo0009chennai'],
      ['fields', 'geometry,name,formatted_address,address_component'],
      ['key', KEY],
    ]);
    for (const path of [
      '/maps/api/geocode/json',
      '/maps/api/place/autocomplete/json',
      '/maps/api/place/details/json',
    ]) {
      const headers = findCalls('GET', path)[0]?.headers ?? {};
      expect(headers['x-android-package']).toBe('com.kivo.kivo');
      expect(headers['x-android-cert']).toBe('AB:CD');
      expect(headers.authorization).toBeUndefined();
    }
  });

  it('ends a geocoding request when its lookup is cancelled, and every request once the client is closed', async () => {
    const services = await servicesWithHeaders({});
    scriptCall('GET', '/maps/api/geocode/json', { answer: 'timeout' });
    const lookup = new AbortController();
    const pending = services.reverseGeocode(point, lookup.signal);
    lookup.abort('Map moved to a new location.');
    await expect(pending).rejects.toMatchObject({ kind: ApiErrorKind.cancelled });

    const held = services.autocomplete('Adyar');
    services.close();
    await expect(held).rejects.toMatchObject({ kind: ApiErrorKind.cancelled });
    await expect(services.placeDetails('x')).rejects.toMatchObject({ kind: ApiErrorKind.cancelled });
  });
});

describe('the fake place search', () => {
  it('suggests places by name, more than five for a common prefix, one without structured formatting', async () => {
    const services = await servicesWithHeaders({});
    const reply = await services.autocomplete('chennai');
    expect((reply.predictions as unknown[]).length).toBeGreaterThan(5);
    const predictions = parsePredictions(reply);
    expect(predictions).toHaveLength(5);
    expect(predictions[0]).toEqual({
      placeId: 'ChIJkivo0001chennai',
      mainText: 'Chennai Central',
      secondaryText: 'Park Town, Tamil Nadu, India',
    });
    const all = (reply.predictions as Record<string, unknown>[]).filter((entry) => !('structured_formatting' in entry));
    expect(all).toHaveLength(1);
  });

  it('answers the details of a known place and NOT_FOUND for another', async () => {
    const services = await servicesWithHeaders({});
    const details = parsePlaceDetails(await services.placeDetails('ChIJkivo0013chennai'));
    expect(details).toMatchObject({ lat: 12.983, lng: 80.2594 });
    expect(details.result.formatted_address).toContain('600041');
    const missing = await services.placeDetails('ChIJnothing');
    expect(missing).toEqual({ status: 'NOT_FOUND', error_message: 'The place id was not found.' });
  });
});

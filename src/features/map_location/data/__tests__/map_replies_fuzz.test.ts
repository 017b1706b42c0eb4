import {
  clientAnswering,
  expectNumber,
  fuzzReader,
  typeErrorSaying,
  type FormatErrorTest,
} from '@/core/testing/reply_fuzz';
import type { GoogleMapsConfigApi } from '@/core/config/google_maps_config';
import { resolveMapAddress } from '@/features/address/data/map_address_resolver';
import { resolvePostalCode } from '@/features/address/data/postal_code_resolver';

import { createMapWebServices } from '../map_web_services';
import { PlaceDetailsError, parsePlaceDetails } from '../place_details';
import { parsePredictions } from '../place_prediction';

const CONFIG: GoogleMapsConfigApi = {
  apiKey: 'AIzaKivoDemoMapsWebServiceKey0000000000',
  platformHeaders: {},
  ensureInitialized: async () => true,
};
const POINT = { latitude: 13.0418, longitude: 80.2341 };

const component = (name: string, types: string[]) => ({ long_name: name, short_name: name, types });
const RESULT = {
  formatted_address: '2nd Avenue, Besant Nagar, Chennai, Tamil Nadu 600090, India',
  types: ['street_address'],
  geometry: { location: { lat: 13.0003, lng: 80.2667 } },
  address_components: [
    component('2nd Avenue', ['route']),
    component('Besant Nagar', ['sublocality_level_1', 'sublocality']),
    component('Chennai', ['locality']),
    component('Tamil Nadu', ['administrative_area_level_1']),
    component('600090', ['postal_code']),
  ],
};
const GEOCODE = { status: 'OK', results: [RESULT, { ...RESULT, types: ['postal_code'] }] };
const DETAILS = { status: 'OK', result: RESULT };
const PREDICTIONS = {
  status: 'OK',
  predictions: [
    {
      place_id: 'ChIJkivo0009chennai',
      description: 'Besant Nagar, Chennai',
      structured_formatting: { main_text: 'Besant Nagar', secondary_text: 'Chennai, Tamil Nadu' },
    },
    { place_id: 'ChIJkivo0010chennai', description: 'Adyar, Chennai' },
  ],
};

const notAnObject = typeErrorSaying(/^The map service did not answer with an object\.$/);
const badSuggestion = typeErrorSaying(/^(A place suggestion|The suggestions) /);
const isPlaceDetailsError: FormatErrorTest = (error) => error instanceof PlaceDetailsError;

const servicesAnswering = (body: unknown) => createMapWebServices(CONFIG, clientAnswering(body));

function expectText(value: unknown, what: string): void {
  if (typeof value !== 'string') throw new Error(`${what} is ${String(value)}.`);
}

describe('the map web-service readers under arbitrary JSON', () => {
  it('read a geocoding reply into a label and a six-digit pin code or nothing, or refuse a non-object', async () => {
    await fuzzReader({
      sample: GEOCODE,
      read: async (body) => {
        const reply = await servicesAnswering(body).reverseGeocode(POINT, new AbortController().signal);
        return { label: resolveMapAddress(reply.results), postal: resolvePostalCode(reply.results) };
      },
      formatErrors: [notAnObject],
      check: ({ label, postal }) => {
        expectText(label.title, 'title');
        expectText(label.line, 'line');
        if (!/^(\d{6})?$/.test(postal)) throw new Error(`pin code "${postal}".`);
      },
    });
  });

  it('read place details into a point on the globe, or fail with its own error', async () => {
    await fuzzReader({
      sample: DETAILS,
      read: async (body) => parsePlaceDetails(await servicesAnswering(body).placeDetails('ChIJkivo0009chennai')),
      formatErrors: [notAnObject, isPlaceDetailsError],
      check: (details) => {
        expectNumber(details.lat, 'lat');
        expectNumber(details.lng, 'lng');
        if (Math.abs(details.lat) > 90 || Math.abs(details.lng) > 180) {
          throw new Error(`a point off the globe: ${details.lat}, ${details.lng}.`);
        }
        expectText(resolvePostalCode([details.result]), 'postal code');
      },
    });
  });

  it('read at most five suggestions with texts, or fail with their own error', async () => {
    await fuzzReader({
      sample: PREDICTIONS,
      read: async (body) => parsePredictions(await servicesAnswering(body).autocomplete('Besant')),
      formatErrors: [notAnObject, badSuggestion],
      check: (predictions) => {
        if (predictions.length > 5) throw new Error(`${predictions.length} suggestions.`);
        for (const prediction of predictions) {
          expectText(prediction.placeId, 'placeId');
          expectText(prediction.mainText, 'mainText');
          expectText(prediction.secondaryText, 'secondaryText');
        }
      },
    });
  });
});

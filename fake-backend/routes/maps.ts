/*
 * Turns a coordinate pair into the nearest seeded place, in the shape of Google's geocoding
 * replies. The handler checks the key, then the coordinates, then looks up the place, and the
 * first step that fails sets the status. A place that is found is shaped as a street address, a
 * postal code or both.
 */
import { jsonResponse } from '../responses';

import { coordinateOf, nearestPlace } from '../places';
import { route } from '../route';
import { formattedAddressOf, type PlaceRecord } from '../seed/places';

/**
 * One part of an address. Long and short name carry the same text, and the types tell a reader
 * which part it is.
 */
const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });

function streetResult(place: PlaceRecord) {
  return {
    place_id: place.place_id,
    formatted_address: formattedAddressOf(place),
    types: ['street_address'],
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: [
      component(place.street, 'route'),
      component(place.area, 'sublocality_level_1', 'sublocality', 'political'),
      component(place.locality, 'locality', 'political'),
      component(place.district, 'administrative_area_level_2', 'political'),
      component(place.state, 'administrative_area_level_1', 'political'),
      component('India', 'country', 'political'),
      component(place.pincode, 'postal_code'),
    ],
  };
}

function postalCodeResult(place: PlaceRecord) {
  // The suffix keeps this id apart from the street result's, since one place can yield both in the
  // same reply.
  return {
    place_id: `${place.place_id}-postal`,
    formatted_address: `${place.locality}, ${place.state} ${place.pincode}, India`,
    types: ['postal_code'],
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: [
      component(place.pincode, 'postal_code'),
      component(place.locality, 'locality', 'political'),
      component(place.state, 'administrative_area_level_1', 'political'),
      component('India', 'country', 'political'),
    ],
  };
}

/** Google's geocoding answer shape: a status beside the results, HTTP 200 either way. */
function geocodeReply(status: string, results: unknown[], errorMessage?: string): Response {
  // The error_message key is present only when a message is passed, so OK and ZERO_RESULTS replies
  // carry just results and status.
  return jsonResponse({ results, status, ...(errorMessage === undefined ? {} : { error_message: errorMessage }) });
}

/** Reverse geocoding over the seeded places; nothing far from them. */
export const mapsRoutes = [
  route(
    'GET',
    '/maps/api/geocode/json',
    ({ query }) => {
      if ((query.get('key') ?? '').trim() === '') {
        return geocodeReply('REQUEST_DENIED', [], 'You must use an API key to authenticate each request.');
      }
      // Text without a comma, such as "12.9", leaves lngText null, and parts after the second are
      // ignored.
      const [latText = null, lngText = null] = (query.get('latlng') ?? '').split(',');
      const lat = coordinateOf(latText, 90);
      const lng = coordinateOf(lngText, 180);
      if (lat === undefined || lng === undefined) return geocodeReply('INVALID_REQUEST', [], 'Invalid request.');
      const place = nearestPlace(lat, lng);
      if (place === undefined) return geocodeReply('ZERO_RESULTS', []);
      // Only the exact value postal_code narrows the reply to one result; otherwise the street
      // address comes first and the postal code second.
      const postalOnly = query.get('result_type') === 'postal_code';
      return geocodeReply(
        'OK',
        postalOnly ? [postalCodeResult(place)] : [streetResult(place), postalCodeResult(place)],
      );
    },
    { client: 'maps' },
  ),
];

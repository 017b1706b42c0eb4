import { jsonResponse } from '../responses';

import { route } from '../route';
import { MAP_PLACES, placePrediction, placeResult } from '../seed/map_places';

// The place search of the map picker, on the Google Maps web-service host.
export const mapPlaceRoutes = [
  route(
    'GET',
    '/maps/api/place/autocomplete/json',
    ({ query }) => {
      const input = (query.get('input') ?? '').trim().toLowerCase();
      const matches = input === '' ? [] : MAP_PLACES.filter((place) => place.name.toLowerCase().includes(input));
      return jsonResponse({
        // Google answers more suggestions than the picker shows; it reads the first five.
        predictions: matches.map(placePrediction),
        status: matches.length > 0 ? 'OK' : 'ZERO_RESULTS',
      });
    },
    { client: 'maps' },
  ),
  route(
    'GET',
    '/maps/api/place/details/json',
    ({ query }) => {
      const place = MAP_PLACES.find((candidate) => candidate.place_id === query.get('place_id'));
      if (place === undefined) {
        return jsonResponse({ status: 'NOT_FOUND', error_message: 'The place id was not found.' });
      }
      return jsonResponse({ result: placeResult(place), status: 'OK' });
    },
    { client: 'maps' },
  ),
];

import { parsePlaceDetails } from '../place_details';
import { parsePredictions } from '../place_prediction';

describe('autocomplete suggestions', () => {
  it('reads the first five entries only, never the later ones', () => {
    const entries = Array.from({ length: 8 }, (_, index) => ({
      place_id: `p${index}`,
      description: `Place ${index}, Chennai`,
      structured_formatting: { main_text: `Place ${index}`, secondary_text: 'Chennai' },
    }));
    // A broken sixth entry would fail the reply if it were read.
    entries[5] = { place_id: 5 } as never;
    expect(parsePredictions({ predictions: entries }).map((p) => p.placeId)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  });

  it.each([
    [
      'no structured formatting',
      { place_id: 'a', description: 'Adyar, Chennai' },
      { mainText: 'Adyar, Chennai', secondaryText: '' },
    ],
    [
      'a main text that is not text',
      { place_id: 'a', description: 'Adyar', structured_formatting: { main_text: 3, secondary_text: 'x' } },
      { mainText: 'Adyar', secondaryText: 'x' },
    ],
    [
      'both texts',
      { place_id: 'a', description: 'd', structured_formatting: { main_text: 'Adyar', secondary_text: 'Chennai' } },
      { mainText: 'Adyar', secondaryText: 'Chennai' },
    ],
  ])('an entry with %s', (_name, entry, expected) => {
    expect(parsePredictions({ predictions: [entry] })[0]).toEqual({ placeId: 'a', ...expected });
  });

  it.each([
    ['a numeric place id', { place_id: 4, description: 'x' }],
    ['no description and no main text', { place_id: 'a' }],
  ])('fails a reply holding an entry with %s', (_name, entry) => {
    expect(() => parsePredictions({ predictions: [entry] })).toThrow(TypeError);
  });

  it('gives no suggestions for a reply without predictions', () => {
    expect(parsePredictions({ status: 'ZERO_RESULTS' })).toEqual([]);
  });
});

describe('place details', () => {
  const result = {
    geometry: { location: { lat: 13.08, lng: 80.21 } },
    formatted_address: 'Anna Nagar, Chennai 600040',
  };

  it('takes the point and keeps the result for its pin code', () => {
    expect(parsePlaceDetails({ status: 'OK', result })).toEqual({ lat: 13.08, lng: 80.21, result });
  });

  it.each([
    ['a status other than OK with a message', { status: 'NOT_FOUND', error_message: 'Gone.' }, 'Gone.'],
    [
      'a status other than OK without one',
      { status: 'INVALID_REQUEST' },
      'Google Places could not resolve this location.',
    ],
    ['no result object', { status: 'OK', result: [] }, 'Google Places returned an invalid place.'],
    [
      'a latitude as text',
      { status: 'OK', result: { geometry: { location: { lat: '13', lng: 80 } } } },
      'Google Places returned invalid coordinates.',
    ],
    ['no geometry', { status: 'OK', result: {} }, 'Google Places returned invalid coordinates.'],
    [
      'an endless latitude (the text 1e400)',
      { status: 'OK', result: { geometry: { location: { lat: JSON.parse('1e400') as number, lng: 80 } } } },
      'Google Places returned invalid coordinates.',
    ],
    [
      'a longitude off the globe',
      { status: 'OK', result: { geometry: { location: { lat: 13, lng: 280.2 } } } },
      'Google Places returned invalid coordinates.',
    ],
  ])('fails on %s', (_name, reply, message) => {
    expect(() => parsePlaceDetails(reply)).toThrow(message);
  });
});

import { isSameCoordinate, latLngText, mapPoint, startingPincode, validInitialPoint } from '../map_point';

describe('map points', () => {
  it.each([
    [95, 80, 90, 80],
    [-100, 80, -90, 80],
    [13, 180, 13, -180],
    [13, 190, 13, -170],
    [13, -190, 13, 170],
    [13, 540, 13, -180],
    [13, -180, 13, -180],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });

  it.each([
    ['both zero', 0, 0, null],
    ['latitude 95', 95, 80.2, null],
    ['longitude beyond 180', 13, 181, null],
    ['a missing longitude', 13, null, null],
    ['a number as text', '13', 80, null],
    ['not a number', Number.NaN, 80, null],
    ['zero latitude alone', 0, 80.2, { latitude: 0, longitude: 80.2 }],
    ['a Chennai point', 13.05, 80.25, { latitude: 13.05, longitude: 80.25 }],
  ])('a route point with %s', (_name, lat, lng, expected) => {
    expect(validInitialPoint(lat, lng)).toEqual(expected);
  });

  it.each([
    ['Flat 5, 600041 Chennai', '600041'],
    ['Flat 5, 6000417 Chennai', ''],
    ['T Nagar 600017, near 600020', '600017'],
    ['Chennai-600041', '600041'],
    ['', ''],
  ])('the starting pin code of "%s" is "%s"', (address, expected) => {
    expect(startingPincode(address)).toBe(expected);
  });

  it('tells points within a millionth of a degree as the same', () => {
    const a = { latitude: 13.0418, longitude: 80.2341 };
    expect(isSameCoordinate(a, { latitude: 13.0418005, longitude: 80.2341005 })).toBe(true);
    expect(isSameCoordinate(a, { latitude: 13.0418, longitude: 80.234102 })).toBe(false);
  });

  it('writes latlng without a blank', () => {
    expect(latLngText({ latitude: 13.0418, longitude: 80.2341 })).toBe('13.0418,80.2341');
  });
});

/*
 * Pins how a coordinate becomes text and then a public map search link: whole numbers keep one
 * decimal, so 12 is written as 12.0, and the comma between the values goes out as %2C.
 */
import { mapSearchLink, realNumberText } from '../map_search_link';

describe('realNumberText', () => {
  it.each<[number, string]>([
    [12.9716, '12.9716'],
    [12, '12.0'],
    [-77, '-77.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('writes %p as %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});

describe('mapSearchLink', () => {
  it('asks the public map search for the point, the comma escaped', () => {
    expect(mapSearchLink(12, -77.5946)).toBe('https://www.google.com/maps/search/?api=1&query=12.0%2C-77.5946');
  });
});

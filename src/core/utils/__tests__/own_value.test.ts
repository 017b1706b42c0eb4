import { ownValue } from '../own_value';

describe('ownValue', () => {
  const TABS: Readonly<Record<string, number>> = { browse: 1, brands: 2 };

  it('reads an entry of the table', () => {
    expect(ownValue(TABS, 'brands')).toBe(2);
  });

  it.each([
    'constructor',
    'toString',
    'valueOf',
    'hasOwnProperty',
    '__proto__',
    'isPrototypeOf',
    'propertyIsEnumerable',
    'toLocaleString',
    '__defineGetter__',
    '',
    'Brands',
  ])('finds nothing under %j', (key) => {
    expect(ownValue(TABS, key)).toBeUndefined();
  });
});

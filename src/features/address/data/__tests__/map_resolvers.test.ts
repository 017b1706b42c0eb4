/*
 * Checks the two resolvers that turn geocoding results into text: one gives a title and a one-line
 * address, the other a postal code. Both are called directly on hand-built result lists, with no
 * client involved. Small builders make the well-formed components, and rows that need a malformed
 * or uneven one write it out as a literal.
 */
import { resolveMapAddress } from '../map_address_resolver';
import { resolvePostalCode } from '../postal_code_resolver';

/**
 * Both names are the same here, so a row that depends on their difference has to spell out its own
 * component.
 */
const component = (longName: string, ...types: string[]) => ({ long_name: longName, short_name: longName, types });
const result = (components: unknown[], extra: Record<string, unknown> = {}) => ({
  address_components: components,
  ...extra,
});

describe('the map address label', () => {
  // A component takes the first free slot that accepts one of its types. In the Guindy row Chennai
  // takes the locality, so Guindy falls to the third-level area, which is read first in both title
  // and line. Kalakshetra Colony finds its only slot taken and is dropped. A country is no title
  // candidate, so "India" becomes the title through the line's first comma-separated part.
  it.each([
    ['an empty list', [], { title: '', line: '' }],
    [
      'results with only a formatted address',
      [{ formatted_address: '  ' }, { formatted_address: ' Marina Beach, Chennai, Tamil Nadu ' }, 'text'],
      { title: 'Marina Beach', line: 'Marina Beach, Chennai, Tamil Nadu' },
    ],
    [
      'a component typed as both sublocalities, then another of the same types',
      [
        result([
          component('Besant Nagar', 'sublocality_level_1', 'sublocality'),
          component('Kalakshetra Colony', 'sublocality_level_1', 'sublocality'),
        ]),
      ],
      { title: 'Besant Nagar', line: 'Besant Nagar' },
    ],
    [
      'a locality and a district of one name in different case, and a third-level area',
      [
        result([
          component('Chennai', 'locality'),
          component('CHENNAI', 'administrative_area_level_2'),
          component('Mylapore Taluk', 'administrative_area_level_3'),
          component('2nd Main Road', 'route'),
        ]),
      ],
      { title: 'Mylapore Taluk', line: '2nd Main Road, Mylapore Taluk, Chennai' },
    ],
    ['only a country', [result([component('India', 'country')])], { title: 'India', line: 'India' }],
    [
      'a locality that also names the third-level area',
      [
        result([
          component('Chennai', 'locality', 'administrative_area_level_3'),
          component('Guindy', 'locality', 'administrative_area_level_3'),
        ]),
      ],
      { title: 'Guindy', line: 'Guindy, Chennai' },
    ],
    [
      'a later result that only fills what the first left empty',
      [
        result([component('Adyar', 'sublocality_level_1')], { formatted_address: 'ignored' }),
        result([
          component('Kotturpuram', 'sublocality_level_1'),
          component('Tamil Nadu', 'administrative_area_level_1'),
        ]),
      ],
      { title: 'Adyar', line: 'Adyar, Tamil Nadu' },
    ],
    [
      'malformed components',
      [
        result([
          'x',
          { long_name: 'No types' },
          { long_name: '  ', types: ['route'] },
          component(' T. Nagar ', 'neighborhood'),
        ]),
      ],
      { title: 'T. Nagar', line: 'T. Nagar' },
    ],
  ])('for %s', (_case, results, label) => {
    expect(resolveMapAddress(results)).toEqual(label);
  });
});

describe('the postal code of a point', () => {
  // Without types the key is left out altogether, so the result itself carries no type and only
  // its component is marked as a postal code.
  const coded = (code: string, types?: string[]) =>
    result([component(code, 'postal_code')], types === undefined ? {} : { types });

  // A result typed as a postal code outranks frequency: 600041 seen once beats 600020 seen twice.
  // Without such a type the count decides, and a tie goes to the earlier code. One blank or hyphen
  // inside a code is dropped, as in "600 090", but 60002012 gives nothing although it starts with
  // six fitting digits. A result without components is passed over even when its formatted address
  // holds a code, unlike in the map label.
  it.each([
    ['an empty list', [], ''],
    ['the most common code', [coded('600041'), coded('600020'), coded('600020')], '600020'],
    [
      'the first result typed as a postal code',
      [coded('600041', ['postal_code']), coded('600020'), coded('600020')],
      '600041',
    ],
    ['the first seen on a tie', [coded('600041'), coded('600020')], '600041'],
    [
      'the short name when the long name has no code',
      [result([{ long_name: 'Chennai', short_name: '600 090', types: ['postal_code'] }])],
      '600090',
    ],
    [
      'the formatted address when no component gives one',
      [result([component('none', 'postal_code')], { formatted_address: 'Adyar, Chennai 600-020, India' })],
      '600020',
    ],
    [
      'a blank-separated code in the formatted address',
      [result([], { formatted_address: 'Chennai 600 020' })],
      '600020',
    ],
    ['nothing from eight digits in a row', [result([], { formatted_address: 'Call 60002012 now' })], ''],
    ['nothing from a result without components', [{ formatted_address: 'Chennai 600020' }], ''],
    ['a code starting with 0, left for the pin-code check', [coded('012345')], '012345'],
  ])('is %s', (_case, results, code) => {
    expect(resolvePostalCode(results)).toBe(code);
  });
});

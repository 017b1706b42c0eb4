/*
 * Pins the exact text `formatUuidV4` writes for chosen bytes, so a change of mask, byte order or
 * fixed digit shows at once.
 */
import { UUID_V4_RANDOM_BYTES, formatUuidV4 } from '../uuid_v4';

const bytes = (of: (index: number) => number) => Uint8Array.from({ length: UUID_V4_RANDOM_BYTES }, (_, i) => of(i));

describe('formatUuidV4', () => {
  it.each([
    ['all zero bytes', bytes(() => 0x00), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', bytes(() => 0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['bytes in order', bytes((i) => i), '01234567-89ab-4cde-b012-3456789abcde'],
    ['the same low bits under other high bits', bytes((i) => 0xa0 | (i & 0xf)), '01234567-89ab-4cde-b012-3456789abcde'],
  ])('spends one byte per digit, in order, for %s', (_label, input, expected) => {
    expect(formatUuidV4(input)).toBe(expected);
  });

  it('gives the variant digit 8 to b by the low two bits of its byte', () => {
    // Byte 15 feeds the variant digit: positions 0-11 spend bytes 0-11, the fixed "4" spends none,
    // and positions 13-15 spend bytes 12-14. 0xfc has its low two bits clear, so it gives 8 again.
    const variants = [0x00, 0x01, 0x02, 0x03, 0xfc].map(
      (value) => formatUuidV4(bytes((i) => (i === 15 ? value : 0))).split('-')[3]?.[0],
    );
    expect(variants).toEqual(['8', '9', 'a', 'b', '8']);
  });

  it.each([0, 16, 32])('refuses %i bytes', (count) => {
    expect(() => formatUuidV4(new Uint8Array(count))).toThrow(RangeError);
  });
});

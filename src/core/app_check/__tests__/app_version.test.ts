/*
 * Pins how version texts are parsed and ordered. Parsing gives four bigint parts, with missing
 * ones filled with zero, and a list of pre-release identifiers. The comparison cases build both
 * sides through `parse`, so a text that stops parsing fails with its own message instead of a null
 * error.
 */
import { AppVersion } from '../app_version';

function parse(text: string): AppVersion {
  const version = AppVersion.tryParse(text);
  if (version === null) throw new Error(`"${text}" did not parse`);
  return version;
}

describe('AppVersion.tryParse', () => {
  it.each([
    ['1.2', [1n, 2n, 0n, 0n], []],
    ['v1.2.3', [1n, 2n, 3n, 0n], []],
    ['  V1.2.3.4 \t', [1n, 2n, 3n, 4n], []],
    ['1.2.3-alpha.10+build.7', [1n, 2n, 3n, 0n], ['alpha', '10']],
    ['1.0.0-x-y.2', [1n, 0n, 0n, 0n], ['x-y', '2']],
    // Past 2^53: a Number would round this part.
    ['9007199254740993.0', [9007199254740993n, 0n, 0n, 0n], []],
    ['9223372036854775807', [9223372036854775807n, 0n, 0n, 0n], []],
  ])('reads %p', (text, numbers, preRelease) => {
    // Nested arrays must match in length too, so an empty list proves that no pre-release was
    // read.
    expect(parse(text)).toMatchObject({ numbers, preRelease });
  });

  it.each([
    '',
    '   ',
    '1..2',
    '1.2.3.4.5',
    '.1',
    '1.',
    'x1.2',
    '1.2-',
    '1.2+',
    '1.2-beta..1',
    '1.2-be_ta',
    '1 .2',
    '١.٢',
    // One past the largest signed 64-bit number.
    '9223372036854775808',
  ])('refuses %p', (text) => {
    expect(AppVersion.tryParse(text)).toBeNull();
  });
});

describe('AppVersion.compareTo', () => {
  it.each([
    ['1.2', '1.2.0'],
    ['1.2', '1.2.0.0'],
    ['1.2.3+45', '1.2.3'],
    ['v1.2.3', ' 1.2.3 '],
    ['1.2.3-beta', '1.2.3-beta+exp'],
  ])('%p equals %p', (a, b) => {
    // Both directions are checked because a comparison could be right one way round only.
    expect(parse(a).compareTo(parse(b))).toBe(0);
    expect(parse(b).compareTo(parse(a))).toBe(0);
  });

  // Identifiers made of digits compare as numbers, so alpha.2 is older than alpha.10, and they
  // rank below words. Capitals sort before small letters, which puts Beta before alpha.
  it.each([
    ['1.2.3', '1.2.4'],
    ['1.2.9', '1.10.0'],
    ['1.2.3.4', '1.2.3.5'],
    ['9007199254740992', '9007199254740993'],
    ['1.2.3-beta', '1.2.3'],
    ['1.2.3-alpha.2', '1.2.3-alpha.10'],
    ['1.2.3-2', '1.2.3-alpha'],
    ['1.2.3-alpha', '1.2.3-alpha.1'],
    ['1.2.3-alpha', '1.2.3-beta'],
    ['1.2.3-Beta', '1.2.3-alpha'],
    ['1.2.3-rc.1', '1.2.4-alpha'],
  ])('%p is older than %p', (older, newer) => {
    expect(parse(older).compareTo(parse(newer))).toBeLessThan(0);
    expect(parse(newer).compareTo(parse(older))).toBeGreaterThan(0);
  });
});

/*
 * Fixes the form encoding of queries in both directions: single texts, lists of pairs, and the
 * parsed map of repeated keys. The tables centre on where the format departs from
 * `encodeURIComponent` and `decodeURIComponent`, which do not treat "+" as a blank and throw on
 * malformed input.
 */
import { formDecode, formEncode, formEncodeQuery, parseFormQuery } from '../form_encoding';

describe('formEncode', () => {
  // `encodeURIComponent` throws on a lone surrogate; here it becomes U+FFFD, whose UTF-8 bytes are
  // EF BF BD.
  it.each([
    ['unreserved characters', 'AZaz09-._~', 'AZaz09-._~'],
    ['a blank', 'a b', 'a+b'],
    ['characters encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['reserved characters', '&=?/#+%', '%26%3D%3F%2F%23%2B%25'],
    ['two-byte UTF-8 in upper-case hex', 'é', '%C3%A9'],
    ['three-byte UTF-8', '₹', '%E2%82%B9'],
    ['a surrogate pair as four bytes', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', '\uD800', '%EF%BF%BD'],
    ['the redaction mark', '<redacted>', '%3Credacted%3E'],
  ])('writes %s', (_label, text, expected) => {
    expect(formEncode(text)).toBe(expected);
  });
});

describe('formEncodeQuery', () => {
  it('joins pairs in order and writes a key with an empty value without "="', () => {
    expect(
      formEncodeQuery([
        ['q', 'red shirt'],
        ['flag', ''],
        ['q', 'a&b'],
      ]),
    ).toBe('q=red+shirt&flag&q=a%26b');
  });
});

describe('formDecode', () => {
  // Malformed input is decoded rather than refused. Replacement goes byte by byte: the cut-off E2
  // 82 gives two U+FFFD, where a standard `TextDecoder` gives one.
  it.each([
    ['"+" as a blank', 'a+b', 'a b'],
    ['UTF-8 percent bytes', '%E2%82%B9%20x', '₹ x'],
    ['lower-case hex', '%c3%a9', 'é'],
    ['a "%" without two hex digits as it is', '100%+off%2', '100% off%2'],
    ['a malformed byte as U+FFFD', 'a%FFb', 'a\uFFFDb'],
    ['a truncated sequence as U+FFFD', '%E2%82', '\uFFFD\uFFFD'],
    ['an overlong encoding as U+FFFD', '%C0%AF', '\uFFFD\uFFFD'],
  ])('reads %s', (_label, text, expected) => {
    expect(formDecode(text)).toBe(expected);
  });

  it('undoes formEncode', () => {
    const text = "Kivo ₹500 & more! 'x' (y) *z* 😀";
    expect(formDecode(formEncode(text))).toBe(text);
  });
});

describe('parseFormQuery', () => {
  it('gathers repeated keys at their first position and skips empty segments', () => {
    // The second `a` joins the first one's list, so `a` stays ahead of `b`. A segment splits at
    // its first "=" and is decoded after that: "x%3Dy=z" becomes "x=y=z".
    expect([...parseFormQuery('a=1&&b&a=2&c=x%3Dy=z')]).toEqual([
      ['a', ['1', '2']],
      ['b', ['']],
      ['c', ['x=y=z']],
    ]);
  });

  it('finds no parameters in an empty query', () => {
    expect(parseFormQuery('').size).toBe(0);
    expect(parseFormQuery('&&').size).toBe(0);
  });
});

// Query values are written in the HTML form encoding: unreserved characters stay, a blank becomes "+",
// everything else is upper-case %XX of its UTF-8 bytes. encodeURIComponent differs on ! ' ( ) * and the
// blank, so every location builder goes through here.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const REPLACEMENT_CHARACTER = 0xfffd;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

function isLoneSurrogate(codePoint: number): boolean {
  return codePoint >= 0xd800 && codePoint <= 0xdfff;
}

/** One query key or value in the form encoding. A lone surrogate is written as U+FFFD. */
export function formEncode(text: string): string {
  let result = '';
  for (const character of text) {
    if (character === ' ') {
      result += '+';
    } else if (UNRESERVED.test(character)) {
      result += character;
    } else {
      const codePoint = character.codePointAt(0) as number;
      for (const byte of utf8Bytes(isLoneSurrogate(codePoint) ? REPLACEMENT_CHARACTER : codePoint)) {
        result += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return result;
}

/** A whole query (without "?"); a key whose value is empty is written without "=". */
export function formEncodeQuery(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([key, value]) => (value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`))
    .join('&');
}

const SEQUENCE_MINIMUM = [0, 0x80, 0x800, 0x10000];

function continuationCount(lead: number): number {
  if (lead < 0x80) return 0;
  if (lead >= 0xc2 && lead <= 0xdf) return 1;
  if (lead >= 0xe0 && lead <= 0xef) return 2;
  if (lead >= 0xf0 && lead <= 0xf4) return 3;
  return -1;
}

function readSequence(bytes: readonly number[], start: number, count: number): number | null {
  let codePoint = (bytes[start] as number) & (count === 0 ? 0x7f : 0x3f >> count);
  for (let j = 1; j <= count; j += 1) {
    const next = bytes[start + j];
    if (next === undefined || (next & 0xc0) !== 0x80) return null;
    codePoint = (codePoint << 6) | (next & 0x3f);
  }
  const tooShort = codePoint < (SEQUENCE_MINIMUM[count] as number);
  return tooShort || codePoint > 0x10ffff || isLoneSurrogate(codePoint) ? null : codePoint;
}

// Lenient: every byte of a malformed sequence becomes U+FFFD, so decoding never fails.
function utf8Decode(bytes: readonly number[]): string {
  let result = '';
  let i = 0;
  while (i < bytes.length) {
    const count = continuationCount(bytes[i] as number);
    const codePoint = count === -1 ? null : readSequence(bytes, i, count);
    if (codePoint === null) {
      result += String.fromCharCode(REPLACEMENT_CHARACTER);
      i += 1;
    } else {
      result += String.fromCodePoint(codePoint);
      i += count + 1;
    }
  }
  return result;
}

const PERCENT_BYTE = /^%[0-9A-Fa-f]{2}/;

/** The reverse of `formEncode`: "+" is a blank, %XX a UTF-8 byte; a "%" without two hex digits stays as it is. */
export function formDecode(text: string): string {
  let result = '';
  let pending: number[] = [];
  let i = 0;
  while (i < text.length) {
    if (PERCENT_BYTE.test(text.slice(i, i + 3))) {
      pending.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
      continue;
    }
    if (pending.length > 0) {
      result += utf8Decode(pending);
      pending = [];
    }
    const character = text[i] as string;
    result += character === '+' ? ' ' : character;
    i += 1;
  }
  return result + utf8Decode(pending);
}

/**
 * The query's keys in the order of their first appearance, each with all its decoded values;
 * empty segments ("a=1&&b") are skipped and a segment without "=" has the empty value.
 */
export function parseFormQuery(query: string): Map<string, string[]> {
  const result = new Map<string, string[]>();
  for (const segment of query.split('&')) {
    if (segment === '') continue;
    const equals = segment.indexOf('=');
    const key = formDecode(equals === -1 ? segment : segment.slice(0, equals));
    const value = equals === -1 ? '' : formDecode(segment.slice(equals + 1));
    const values = result.get(key);
    if (values === undefined) result.set(key, [value]);
    else values.push(value);
  }
  return result;
}

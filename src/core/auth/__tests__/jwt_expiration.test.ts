/*
 * Builds tokens around hand-written payloads and checks that jwtExpiration turns a numeric exp in
 * seconds into a date, and gives null instead of throwing for the rest.
 */
import { jwtExpiration } from '../jwt_expiration';

const HEADER = 'eyJhbGciOiJIUzI1NiJ9';
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * UTF-8 comes first because btoa throws on characters above U+00FF, such as the "ā" in one of the
 * rows.
 */
const standard = (text: string) => base64(new TextEncoder().encode(text));
/**
 * Dropping the padding is what makes the short rows differ: the 10 bytes of {"exp":10} lose two
 * "=", the 11 bytes of {"exp":100} lose one.
 */
const base64Url = (text: string) => standard(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const withPayload = (payload: string) => `${HEADER}.${payload}.signature`;

describe('jwtExpiration', () => {
  // 1700000000.0016 s is 1700000000001.6 ms and rounds up to ...002. -0.0005 s is -0.5 ms and must
  // give -1, where Math.round alone would give -0.
  it.each([
    ['a whole-second exp', base64Url('{"exp":1700000000}'), 1_700_000_000_000],
    ['a fraction rounded to the nearest millisecond', base64Url('{"exp":1700000000.0016}'), 1_700_000_000_002],
    ['a payload missing two "=" of padding', base64Url('{"exp":10}'), 10_000],
    ['a payload missing one "=" of padding', base64Url('{"exp":100}'), 100_000],
    ['a payload with its padding written out', standard('{"exp":10}'), 10_000],
    ['a payload in the standard alphabet', standard('{"n":"??>","exp":2}'), 2000],
    ['a negative exp, rounded away from zero', base64Url('{"exp":-0.0005}'), -1],
    ['an exp among other claims', base64Url('{"sub":"9876543210","exp":60,"name":"Riyā"}'), 60_000],
  ])('reads %s', (_label, payload, expected) => {
    expect(jwtExpiration(withPayload(payload))?.getTime()).toBe(expected);
  });

  // 1e300 is a valid JSON number but far beyond what a Date can hold. The impossible length is 13
  // characters: base64 never leaves a single one over after groups of four.
  it.each([
    ['two parts', `${HEADER}.${base64Url('{"exp":1}')}`],
    ['four parts', `${withPayload(base64Url('{"exp":1}'))}.extra`],
    ['no exp', withPayload(base64Url('{"sub":"1"}'))],
    ['an exp given as text', withPayload(base64Url('{"exp":"1700000000"}'))],
    ['an exp of null', withPayload(base64Url('{"exp":null}'))],
    ['an exp beyond the range of dates', withPayload(base64Url('{"exp":1e300}'))],
    ['a JSON array', withPayload(base64Url('[{"exp":1}]'))],
    ['a JSON number', withPayload(base64Url('1700000000'))],
    ['a payload that is not JSON', withPayload(base64Url('exp=1'))],
    ['a payload with a character outside base64url', withPayload('eyJleHAiOjF9!')],
    ['a payload of impossible length', withPayload('eyJleHAiOjF9a')],
    ['a payload with too little padding', withPayload('eyJleHAiOjF9eQ=')],
    ['a payload of malformed UTF-8', withPayload(base64(Uint8Array.of(0x7b, 0xff, 0x7d)))],
    ['an empty text', ''],
  ])('gives nothing for %s', (_label, token) => {
    expect(jwtExpiration(token)).toBeNull();
  });
});

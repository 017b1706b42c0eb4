// What no console line of the app may hold: a session token, the demo sign-in code, a full mobile number or
// the map web-service key.
import { readFileSync } from 'node:fs';

const expo = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo;
const MAP_KEY = expo.extra.googleMapsApiKey;

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const RULES = [
  ['a bearer token', /\beyJ[\w-]*\.[\w-]+\.[\w-]+/],
  ['a bearer token', /\bbearer\s+(?!<redacted>)[\w.~+/-]{8,}/i],
  // The code as a request body or a log line carries it: "otp":"1234", otp=1234, OTP 1234.
  ['the demo code', /\botp\w*["']?\s*[:=]?\s*["']?1234\b/i],
  ['a full mobile number', /(?<![\w.])(?:\+?91[\s-]?)?[6-9]\d{9}(?!\w)/],
  ['the map key', new RegExp(escaped(MAP_KEY))],
];

/** The first rule `line` breaks, as "<what> in: <line>", or null when it is clean. */
export function consoleLeak(line) {
  const hit = RULES.find(([, pattern]) => pattern.test(line));
  return hit ? `${hit[0]} in console line: ${line}` : null;
}

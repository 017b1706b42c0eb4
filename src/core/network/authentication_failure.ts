import { trimUnicode } from '@/core/utils/unicode_trim';

const UNAUTHORIZED = 401;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const FAILURE_PHRASES = ['authentication is required', 'unauthorized', 'token expired', 'invalid token'];

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Objects and lists keep their words in their text form, so a message nested in a list still counts.
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

// A JSON 401.0 arrives as the number 401 and counts; the text "401.0" does not.
function isUnauthorizedCode(value: unknown): boolean {
  const text = trimUnicode(textForm(value));
  return WHOLE_NUMBER.test(text) && Number(text) === UNAUTHORIZED;
}

/**
 * Whether a reply says the session is no longer valid: HTTP 401, or a body whose `status_code` is 401
 * (number or text) or whose `message` names an authentication failure in any letter case.
 */
export function isAuthenticationFailure(status: number, body: unknown): boolean {
  if (status === UNAUTHORIZED) return true;
  if (!isJsonObject(body)) return false;
  if (isUnauthorizedCode(body.status_code)) return true;
  const message = textForm(body.message).toLowerCase();
  return FAILURE_PHRASES.some((phrase) => message.includes(phrase));
}

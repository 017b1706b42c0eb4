const BASE64URL = /^[A-Za-z0-9_\-+/]*$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function sextet(character: string): number {
  if (character === '-' || character === '+') return 62;
  if (character === '_' || character === '/') return 63;
  return ALPHABET.indexOf(character);
}

// Base64url with the missing "=" padding added; a wrong amount of padding or a stray character fails.
function decodeBase64Url(text: string): number[] | null {
  const data = text.replace(/=+$/, '');
  const padding = text.length - data.length;
  if (!BASE64URL.test(data) || data.length % 4 === 1) return null;
  if (padding > 0 && (data.length + padding) % 4 !== 0) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const character of data) {
    buffer = ((buffer << 6) | sextet(character)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

// decodeURIComponent refuses malformed UTF-8, which is what the payload must not be.
function decodeUtf8Strict(bytes: readonly number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The expiry in a JSON Web Token's `exp` claim (seconds since the epoch), read without checking the
 * signature; null when the token has no readable expiry.
 */
export function jwtExpiration(token: string): Date | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const bytes = decodeBase64Url(parts[1] as string);
  const text = bytes === null ? null : decodeUtf8Strict(bytes);
  const payload = text === null ? undefined : parseJson(text);
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const exp: unknown = (payload as Record<string, unknown>).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return null;
  // Milliseconds rounded half away from zero; Math.round alone rounds -0.5 towards zero.
  const milliseconds = Math.sign(exp) * Math.round(Math.abs(exp * 1000));
  const expiry = new Date(milliseconds);
  return Number.isNaN(expiry.getTime()) ? null : expiry;
}

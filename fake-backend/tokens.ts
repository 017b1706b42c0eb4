// Bearer tokens shaped like the back end's JWTs: the app reads `exp` from the payload without checking the
// signature. The signature here is a keyed hash that tells this fake's tokens from altered or foreign ones;
// it is not cryptography.
const DEFAULT_LIFETIME_SECONDS = 24 * 60 * 60;
const SECRET = 'kivo-fake-backend';
const TEN_DIGITS = /^\d{10}$/;
const SEGMENT = /^[A-Za-z0-9_-]+$/;

let lifetimeSeconds = DEFAULT_LIFETIME_SECONDS;
let issuedCount = 0;
let revokedIds = new Set<string>();
// Per mobile number, the count of tokens issued when all of that number's tokens were revoked.
let revokedUpTo = new Map<string, number>();

export type TokenCheck =
  { valid: true; mobile: string } | { valid: false; reason: 'malformed' | 'forged' | 'expired' | 'revoked' };

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

function encodeJson(value: unknown): string {
  return toBase64Url(new TextEncoder().encode(JSON.stringify(value)));
}

// Eight rounds of FNV-1a, each keyed differently, give 32 bytes like an HS256 signature.
function signature(text: string): string {
  const bytes = new Uint8Array(32);
  for (let round = 0; round < 8; round += 1) {
    const keyed = `${SECRET}:${round}:${text}`;
    let hash = 0x811c9dc5;
    for (let i = 0; i < keyed.length; i += 1) {
      hash ^= keyed.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    bytes.set([hash >>> 24, (hash >>> 16) & 0xff, (hash >>> 8) & 0xff, hash & 0xff], round * 4);
  }
  return toBase64Url(bytes);
}

const HEADER = encodeJson({ alg: 'HS256', typ: 'JWT' });

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Lifetime of the tokens issued from now on; zero or less issues tokens that are already expired. */
export function setTokenLifetime(seconds: number): void {
  if (!Number.isInteger(seconds)) throw new Error(`A token lifetime is whole seconds, not ${seconds}`);
  lifetimeSeconds = seconds;
}

export function issueToken(mobile: string): string {
  if (!TEN_DIGITS.test(mobile)) throw new Error(`Tokens are issued to 10-digit mobile numbers, not "${mobile}"`);
  issuedCount += 1;
  const issuedAt = nowSeconds();
  const payload = encodeJson({ sub: mobile, iat: issuedAt, exp: issuedAt + lifetimeSeconds, jti: `t${issuedCount}` });
  return `${HEADER}.${payload}.${signature(`${HEADER}.${payload}`)}`;
}

function issuedNumber(jti: string): number {
  const number = Number(jti.slice(1));
  return Number.isInteger(number) ? number : 0;
}

function readPayload(encoded: string): { sub: string; exp: number; jti: string } | undefined {
  try {
    const payload: unknown = JSON.parse(fromBase64Url(encoded));
    if (typeof payload !== 'object' || payload === null) return undefined;
    const { sub, exp, jti } = payload as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof exp !== 'number' || typeof jti !== 'string') return undefined;
    return { sub, exp, jti };
  } catch {
    return undefined;
  }
}

export function verifyToken(token: string): TokenCheck {
  const parts = token.split('.');
  const [header, payload, signed] = parts;
  if (parts.length !== 3 || !header || !payload || !signed || !parts.every((part) => SEGMENT.test(part))) {
    return { valid: false, reason: 'malformed' };
  }
  if (header !== HEADER || signed !== signature(`${header}.${payload}`)) return { valid: false, reason: 'forged' };
  const claims = readPayload(payload);
  if (!claims) return { valid: false, reason: 'malformed' };
  if (claims.exp <= nowSeconds()) return { valid: false, reason: 'expired' };
  if (revokedIds.has(claims.jti) || issuedNumber(claims.jti) <= (revokedUpTo.get(claims.sub) ?? 0)) {
    return { valid: false, reason: 'revoked' };
  }
  return { valid: true, mobile: claims.sub };
}

/** Ends one token (a sign-out); the customer's other tokens stay valid. */
export function revokeToken(token: string): void {
  const payload = token.split('.')[1];
  const claims = payload ? readPayload(payload) : undefined;
  if (claims) revokedIds.add(claims.jti);
}

/** Ends every token issued to `mobile` so far (a deleted account); later sign-ins get valid ones. */
export function revokeTokensOf(mobile: string): void {
  revokedUpTo.set(mobile, issuedCount);
}

export function resetTokens(): void {
  revokedUpTo = new Map();
  lifetimeSeconds = DEFAULT_LIFETIME_SECONDS;
  issuedCount = 0;
  revokedIds = new Set();
}

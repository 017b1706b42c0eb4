import { findCustomer } from './customers';
import { fail } from './replies';
import type { CustomerRecord } from './seed/records';
import { verifyToken } from './tokens';

export type Authorization = { ok: true; customer: CustomerRecord; token: string } | { ok: false; reply: Response };

export type Identification =
  { ok: true; customer: CustomerRecord; token: string } | { ok: true; customer: null } | { ok: false; reply: Response };

const BEARER = /^Bearer\s+(\S+)$/i;

function check(header: string): Authorization {
  const token = BEARER.exec(header.trim())?.[1];
  if (!token) return { ok: false, reply: fail(401, 'Invalid token.') };
  const verdict = verifyToken(token);
  if (!verdict.valid)
    return { ok: false, reply: fail(401, verdict.reason === 'expired' ? 'Token expired.' : 'Invalid token.') };
  // The token of a deleted account is as unknown as a made-up one.
  const customer = findCustomer(verdict.mobile);
  if (!customer) return { ok: false, reply: fail(401, 'Invalid token.') };
  return { ok: true, customer, token };
}

/**
 * The customer of a call that needs one, by the bearer token alone: `skip_id` says what the app believes,
 * not who is calling. Missing, unknown, revoked and expired tokens give a 401 reply.
 */
export function authorize(request: Request): Authorization {
  const header = request.headers.get('authorization');
  if (header === null) return { ok: false, reply: fail(401, 'Authentication is required.') };
  return check(header);
}

/** For calls open to guests: no token is a guest; a token that is sent must still be good. */
export function identify(request: Request): Identification {
  const header = request.headers.get('authorization');
  return header === null ? { ok: true, customer: null } : check(header);
}

/*
 * Reads, updates and deletes the profile of the signed-in customer. An update passes through
 * checkUpdate, which either returns one message for a 422 or a complete, normalized record;
 * nothing is written until every check has passed. The record is then assigned onto the customer
 * object that authorize returned, and the reply is read back from it.
 */
import { authorize } from '../auth';
import { deleteCustomer } from '../customers';
import { fail, ok } from '../replies';
import { route } from '../route';
import type { CustomerRecord } from '../seed/records';
import { fakeState } from '../state';
import { revokeTokensOf } from '../tokens';

type Body = Record<string, unknown>;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIGITS = /^\d+$/;
const BODY_KEYS = ['name', 'email', 'gender_id', 'dob'];
const GENDERS = { 1: 'Female', 2: 'Male' } as const;

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// YYYY-MM-DD as the back end stores it, DD-MM-YYYY; undefined for a date that does not exist or lies ahead.
function storedDate(text: string, now: Date): string | undefined {
  // The pattern settles the shape alone, so 2023-02-30 still gets through to the calendar check
  // below. Its three groups are filled on every match, which is what the cast to a triple relies
  // on.
  const parts = ISO_DATE.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = [parts[1], parts[2], parts[3]].map(Number) as [number, number, number];
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March. Comparing the parts with the
  // input catches that. UTC on both sides keeps the machine's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900 || date.getTime() > now.getTime()) return undefined;
  // 1990-05-17 is stored as 17-05-1990.
  return text.split('-').reverse().join('-');
}

type Checked = { ok: true; record: Pick<CustomerRecord, 'name' | 'email' | 'gender' | 'gender_id' | 'dob'> };

// The checks of the real service, in its order; the first failure is the 422's message.
function checkUpdate(body: unknown, mobile: string): Checked | { ok: false; message: string } {
  const refuse = (message: string) => ({ ok: false as const, message });
  if (!isBody(body)) return refuse('A JSON body is required.');
  const extra = Object.keys(body).find((key) => !BODY_KEYS.includes(key));
  if (extra !== undefined) return refuse(`Unexpected field ${extra}.`);
  // A value that is not a string becomes empty text and fails the length check, so it needs no
  // message of its own. The email is treated the same way.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  // A name made up of digits alone is refused too, with the same message.
  if (name.length < 2 || name.length > 80 || DIGITS.test(name)) return refuse('The name must be 2 to 80 characters.');
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (email.length > 254 || !EMAIL.test(email)) return refuse('The email must be a valid email address.');
  // The customer's own record is left out, so saving again with an unchanged email is not a
  // conflict.
  const holder = [...fakeState().customers.values()].find(
    (customer) => customer.mobile !== mobile && customer.email.toLowerCase() === email,
  );
  if (holder) return refuse('This email address is already registered with another account.');
  // The ids must be numbers; the text "1" is refused. This check also narrows the type, which lets
  // gender_id index GENDERS below.
  if (body.gender_id !== 1 && body.gender_id !== 2) return refuse('The selected gender is invalid.');
  let dob: string | null = null;
  // A body without dob gives null, and the update then overwrites a stored date with it. A dob key
  // that is present must hold a valid date; null is refused.
  if ('dob' in body) {
    const stored = typeof body.dob === 'string' ? storedDate(body.dob, new Date()) : undefined;
    if (stored === undefined) return refuse('The date of birth must be a past date written YYYY-MM-DD.');
    dob = stored;
  }
  return { ok: true, record: { name, email, gender: GENDERS[body.gender_id], gender_id: body.gender_id, dob } };
}

/** The profile of the token's customer; the mobile number is answered as text. */
export const profileRoutes = [
  route('GET', '/auth/get-profile', ({ request }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const { mobile, name, email, gender, gender_id, dob } = auth.customer;
    return ok({ mobile, name, email, gender, gender_id, dob });
  }),

  // A saved profile is complete: the customer signs in as an existing one from now on.
  route('POST', '/auth/update-profile', ({ request, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const checked = checkUpdate(body, auth.customer.mobile);
    if (!checked.ok) return fail(422, checked.message);
    Object.assign(auth.customer, checked.record, { user_type_id: 2 });
    const { mobile, name, email, gender, dob } = auth.customer;
    return ok({ mobile, name, email, gender, dob }, 'Profile updated successfully.');
  }),

  // Every token of the number stops working, also once the number signs up again.
  route('DELETE', '/auth/delete-account', ({ request }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    deleteCustomer(auth.customer.mobile);
    revokeTokensOf(auth.customer.mobile);
    return ok(null, 'Account deleted successfully.');
  }),
];

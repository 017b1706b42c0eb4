/*
 * Handles phone sign-in and sign-out. Each sign-in body goes through a check that returns the
 * first problem as text, or undefined when it passes, and a problem becomes a 400. A correct code
 * registers the customer and issues a token, which logout later revokes. The two sign-in routes
 * are declared for the client that sends no skip_id, while logout uses the default client and
 * needs a signed-in caller.
 */
import { authorize } from '../auth';
import { registerCustomer } from '../customers';
import { fail, ok } from '../replies';
import { route } from '../route';
import { issueToken, revokeToken } from '../tokens';

/** The code every number receives. */
export const DEMO_OTP = '1234';

/** The wait before a new code, distinct from the app's 60-second default so that tests tell them apart. */
export const OTP_INTERVAL_SECONDS = 30;

type Body = Record<string, unknown>;

/**
 * The number is kept as text here, so a leading zero is accepted.
 */
const TEN_DIGITS = /^\d{10}$/;
const FOUR_DIGITS = /^\d{4}$/;

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// What every sign-in body must report about the device; the app leaves `player_id` out rather than empty.
function deviceProblem(body: Body): string | undefined {
  if (!isFilledText(body.device_id)) return 'device_id is required.';
  if (body.device_type !== 'Android') return 'device_type must be "Android".';
  if (!isFilledText(body.version) || !isFilledText(body.build_number)) return 'version and build_number are required.';
  // Tests for the key itself: leaving player_id out is fine, but sending it as null or blank is
  // refused.
  if ('player_id' in body && !isFilledText(body.player_id)) return 'player_id, when sent, must not be empty.';
  return undefined;
}

function unexpectedKey(body: Body, allowed: readonly string[]): string | undefined {
  // Only the first unknown key is named, in the order the body lists them.
  const extra = Object.keys(body).find((key) => !allowed.includes(key));
  return extra === undefined ? undefined : `Unexpected field ${extra}.`;
}

/**
 * Must include each field deviceProblem reads, or a body that satisfies that check would be
 * refused here as having an unexpected field.
 */
const DEVICE_KEYS = ['device_id', 'device_type', 'version', 'build_number', 'player_id'];

function sendOtpProblem(body: unknown): string | undefined {
  if (!isBody(body)) return 'A JSON body is required.';
  if (typeof body.mobile_number !== 'string' || !TEN_DIGITS.test(body.mobile_number)) {
    return 'Enter a valid 10-digit mobile number.';
  }
  if ('type' in body && body.type !== 1) return 'type, when sent, must be 1.';
  // The device is checked before stray fields, so a body with both problems reports the device
  // one.
  return deviceProblem(body) ?? unexpectedKey(body, ['mobile_number', 'type', ...DEVICE_KEYS]);
}

function verifyOtpProblem(body: unknown): string | undefined {
  if (!isBody(body)) return 'A JSON body is required.';
  if (typeof body.mobile_number !== 'string' || !TEN_DIGITS.test(body.mobile_number)) {
    return 'Enter a valid 10-digit mobile number.';
  }
  // The code must be text: 1234 sent as a number is refused before it is compared.
  if (typeof body.otp !== 'string' || !FOUR_DIGITS.test(body.otp)) return 'Enter the 4-digit OTP.';
  return deviceProblem(body) ?? unexpectedKey(body, ['mobile_number', 'otp', ...DEVICE_KEYS]);
}

export const authRoutes = [
  route(
    'POST',
    '/auth/send-otp',
    ({ body }) => {
      // Nothing is stored about the number, so verify-otp works without a send-otp call before it.
      const problem = sendOtpProblem(body);
      if (problem) return fail(400, problem);
      return ok({ otp_interval_seconds: OTP_INTERVAL_SECONDS }, 'OTP sent successfully.');
    },
    { client: 'sign_in' },
  ),

  route(
    'POST',
    '/auth/verify-otp',
    ({ body }) => {
      const problem = verifyOtpProblem(body);
      if (problem) return fail(400, problem);
      // The cast relies on verifyOtpProblem having just proved both values to be strings; keep it
      // after that check.
      const { mobile_number: mobile, otp } = body as { mobile_number: string; otp: string };
      // Comes before the registration, so a wrong code neither creates a customer nor issues a
      // token.
      if (otp !== DEMO_OTP) return fail(400, 'The OTP you entered is incorrect. Please try again.');
      const customer = registerCustomer(mobile);
      // Type 2 is reported as an existing user, and any other type as a new one.
      const complete = customer.user_type_id === 2;
      return ok(
        {
          token: issueToken(mobile),
          user_type_id: customer.user_type_id,
          user_type: complete ? 'existing_user' : 'new_user',
        },
        'OTP verified successfully.',
      );
    },
    { client: 'sign_in' },
  ),

  // The token that signs out stops working; the customer's other devices stay signed in.
  route('POST', '/auth/logout', ({ request, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    // A refusal here comes before the revocation, so the caller stays signed in and can try again.
    if (!isBody(body) || !isFilledText(body.device_id)) return fail(400, 'device_id is required.');
    revokeToken(auth.token);
    return ok(null, 'Logged out successfully.');
  }),
];

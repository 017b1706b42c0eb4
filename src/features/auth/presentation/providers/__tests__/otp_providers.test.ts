/*
 * Runs the sign-in and sign-out providers through a jotai store against a scripted back end, using
 * the real repositories and data sources. Each helper writes to a provider and then reads its
 * state, because failures end up in that state and are not thrown. The tests compare this state
 * with the recorded requests, the stored token and the session. The session and notification
 * singletons and the store are renewed for each test, so no sign-in carries over through them.
 */
import { scriptCall, type CallScript } from '@fake-backend/call_scripts';
import { findCalls, lastCall } from '@fake-backend/request_log';
import { DEMO_OTP, OTP_INTERVAL_SECONDS } from '@fake-backend/routes/auth';
import { issueToken, setTokenLifetime, verifyToken } from '@fake-backend/tokens';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { SessionExpiredException } from '@/core/auth/session_expired_exception';
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { asyncData, asyncLoading, type AsyncValue } from '@/core/data/async_value';
import { OFFLINE_MESSAGE } from '@/core/network/api_exception';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { apiErrorMessage, DEFAULT_ERROR_MESSAGE } from '@/core/utils/api_error_message';
import { packageInfoPort } from '@/platform/package_info';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { logoutProvider, sendOtpProvider, verifyOtpProvider } from '../otp_providers';

const PHONE = '9876543210';
/**
 * Verifies with user type 1, so the session stops at profile set-up; `PHONE` verifies with user
 * type 2.
 */
const INCOMPLETE_PHONE = '9000000001';
const SEND = '/auth/send-otp';
const VERIFY = '/auth/verify-otp';
const LOGOUT = '/auth/logout';

let store: ReturnType<typeof createStore>;

const session = () => SessionController.instance;
/**
 * Looks into the secure store directly, past `AppStorage`; undefined means that no token is kept.
 */
const storedToken = () => testPlatform().secureStore.peek('auth_token');

/**
 * The write resolves even when the operation fails, so the outcome has to be read back from the
 * provider.
 */
async function sendOtp(phone: string, options?: { type?: number }) {
  await store.set(sendOtpProvider, phone, options);
  return store.get(sendOtpProvider);
}

async function verifyOtp(otp: string, phone: string) {
  await store.set(verifyOtpProvider, otp, phone);
  return store.get(verifyOtpProvider);
}

async function logout() {
  await store.set(logoutProvider);
  return store.get(logoutProvider);
}

/**
 * A state of another kind fails the test with its name, which says more than a later mismatch on
 * undefined.
 */
function errorOf<T>(value: AsyncValue<T>): unknown {
  if (value.kind !== 'error') throw new Error(`Expected an error state, got ${value.kind}`);
  return value.error;
}

/**
 * Entries, not the object: `toEqual` ignores the order of object keys but compares arrays in
 * order, so this is what lets a test pin the order of the fields.
 */
const bodyOf = (path: string) => Object.entries(lastCall('POST', path)?.body as Record<string, unknown>);

/**
 * Changes what the platform answers, then has the monitor ask again, so the app counts as offline
 * once this resolves.
 */
async function goOffline(): Promise<void> {
  testPlatform().connectivity.changeUnreported(['none']);
  await ConnectivityMonitor.instance.recheck();
}

/**
 * Starts a session with a complete profile without the verify call. The token is returned so that
 * a test can look for it in the request and check it afterwards.
 */
async function signIn(): Promise<string> {
  const token = issueToken(PHONE);
  await session().authenticate(PHONE, token, 2);
  return token;
}

// The reason the router sees is the one of the moment the status changes, not the last one written.
function endReasonsHeard(): (SessionEndReason | null)[] {
  const heard: (SessionEndReason | null)[] = [];
  session().addListener(() => heard.push(session().endReason));
  return heard;
}

// The order matters. The resets come before `initialize`, so that it is the new controller that
// gets initialized. The connectivity monitor is not reset, hence the recheck after a test that
// went offline. The store must be made after the resets, because the logout repository keeps the
// controller it finds when a store first builds it.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await session().initialize();
  packageInfoPort.install({ version: '2.4.1', buildNumber: '57' });
  store = createStore();
});
// Runs after a failed test too, so the fake clock of the timeout test cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('sending a code', () => {
  it('posts the trimmed number and the device, in order, on the sign-in client, and keeps the interval', async () => {
    await AppStorage.setPlayerId('player-7');

    // The spaces around the number must be gone from the body below.
    const state = await sendOtp(` ${PHONE} `, { type: 1 });

    expect(state).toEqual(asyncData({ otpIntervalSeconds: OTP_INTERVAL_SECONDS }));
    expect(bodyOf(SEND)).toEqual([
      ['mobile_number', PHONE],
      ['device_id', await AppStorage.getDeviceId()],
      ['device_type', 'Android'],
      ['version', '2.4.1'],
      ['build_number', '57'],
      ['type', 1],
      ['player_id', 'player-7'],
    ]);
    const call = lastCall('POST', SEND);
    // The sign-in client adds no `skip_id` to the query, unlike the client used for sign-out, and
    // there is no token to send yet.
    expect(call?.query).toEqual([]);
    expect(call?.headers.authorization).toBeUndefined();
  });

  it('leaves out the type of a resend and a push id that nobody knows', async () => {
    await sendOtp(PHONE);

    // A resend has `type` null and the push id is empty here; both keys must be missing, not sent
    // as null or ''.
    expect(bodyOf(SEND).map(([key]) => key)).toEqual([
      'mobile_number',
      'device_id',
      'device_type',
      'version',
      'build_number',
    ]);
  });

  it('starts with no reply and is loading while the call runs', async () => {
    expect(store.get(sendOtpProvider)).toEqual(asyncData(null));
    scriptCall('POST', SEND, { delayMs: 100 });

    // Not awaited yet: the loading state must be visible as soon as `set` returns. The delay keeps
    // the reply from arriving before that is checked.
    const running = store.set(sendOtpProvider, PHONE, { type: 1 });
    expect(store.get(sendOtpProvider)).toBe(asyncLoading);
    await running;

    expect(store.get(sendOtpProvider).kind).toBe('data');
  });

  // The first script has no body, which the data source accepts for this call and turns into the
  // default of 60 seconds.
  it.each<[string, CallScript, number]>([
    ['an empty body as 60 seconds', { answer: 'raw', status: 200 }, 60],
    ['the interval at the root of the reply', { answer: 'raw', status: 200, body: { otp_interval_seconds: 45 } }, 45],
  ])('reads %s', async (_, script, seconds) => {
    scriptCall('POST', SEND, script);

    expect(await sendOtp(PHONE)).toEqual(asyncData({ otpIntervalSeconds: seconds }));
  });

  // The last column is the number of requests the back end receives. It is 0 when validation or
  // the offline check stops the call first, and 1 when the call goes out and fails.
  it.each<[string, string, () => Promise<void> | void, string, number]>([
    ['a number with a dash', '98765-43210', () => undefined, 'Mobile number must contain exactly 10 digits.', 0],
    ['offline', PHONE, goOffline, OFFLINE_MESSAGE, 0],
    ['a failed connection', PHONE, () => scriptCall('POST', SEND, { answer: 'connection_error' }), OFFLINE_MESSAGE, 1],
    [
      'an error status',
      PHONE,
      () => scriptCall('POST', SEND, { answer: 'error', status: 429, message: 'Too many codes. Wait a minute.' }),
      'Too many codes. Wait a minute.',
      1,
    ],
  ])('fails for %s, without throwing', async (_, phone, arrange, message, sent) => {
    await arrange();

    const state = await sendOtp(phone, { type: 1 });

    expect(apiErrorMessage(errorOf(state))).toBe(message);
    expect(findCalls('POST', SEND)).toHaveLength(sent);
  });

  it('lets only the latest of overlapping sends set the state', async () => {
    // With `times: 1` the script serves one request, meant for the first send: 10 seconds,
    // arriving 200 ms late. The second send gets the usual reply, so the two outcomes can be told
    // apart by their interval.
    scriptCall('POST', SEND, {
      answer: 'raw',
      status: 200,
      body: { data: { otp_interval_seconds: 10 } },
      delayMs: 200,
      times: 1,
    });

    const first = store.set(sendOtpProvider, PHONE, { type: 1 });
    const second = store.set(sendOtpProvider, PHONE);
    // Both are awaited so that the late reply has arrived before the check; otherwise the test
    // would pass without proving anything.
    await Promise.all([first, second]);

    expect(store.get(sendOtpProvider)).toEqual(asyncData({ otpIntervalSeconds: OTP_INTERVAL_SECONDS }));
  });
});

describe('verifying a code', () => {
  it('posts the code and the device in order and starts a session with a complete profile', async () => {
    const state = await verifyOtp(DEMO_OTP, PHONE);

    expect(bodyOf(VERIFY)).toEqual([
      ['mobile_number', PHONE],
      ['otp', DEMO_OTP],
      ['device_id', await AppStorage.getDeviceId()],
      ['device_type', 'Android'],
      ['version', '2.4.1'],
      ['build_number', '57'],
    ]);
    expect(lastCall('POST', VERIFY)?.query).toEqual([]);
    // The token in the reply must be the very one that was stored. If the state is not data, the
    // left side is false and the comparison fails.
    expect(state.kind === 'data' && state.value).toEqual({ token: storedToken(), userTypeId: 2 });
    expect(verifyToken(storedToken() ?? '')).toEqual({ valid: true, mobile: PHONE });
    expect(session().status).toBe(SessionStatus.authenticated);
  });

  it('holds the customer of an incomplete profile for profile set-up', async () => {
    const state = await verifyOtp(DEMO_OTP, INCOMPLETE_PHONE);

    // The state may hold null, its value before the first run, hence the optional access.
    expect(state.kind === 'data' && state.value?.userTypeId).toBe(1);
    expect(session().status).toBe(SessionStatus.profileRequired);
    expect(session().pendingPhone).toBe(INCOMPLETE_PHONE);
  });

  it('shows the back end’s text for a wrong code and leaves the session alone', async () => {
    // '4321' has four digits and passes the local check, so the refusal comes from the back end.
    const state = await verifyOtp('4321', PHONE);

    expect(apiErrorMessage(errorOf(state))).toBe('The OTP you entered is incorrect. Please try again.');
    expect(session().status).toBe(SessionStatus.unauthenticated);
    expect(storedToken()).toBeUndefined();
  });

  // In the first row both arguments are bad; getting the message about the number proves that it
  // is validated first.
  it.each([
    ['a bad number before a bad code', '12a4', '98765-43210', 'Mobile number must contain exactly 10 digits.'],
    ['a code that is not 4 digits', '123', PHONE, 'Enter the complete 4-digit OTP.'],
  ])('refuses %s without sending', async (_, otp, phone, message) => {
    const state = await verifyOtp(otp, phone);

    expect(apiErrorMessage(errorOf(state))).toBe(message);
    expect(findCalls('POST', VERIFY)).toHaveLength(0);
  });

  // The rows fail at different steps. The last two are refused as no reply object, and the first
  // three as malformed fields. A missing or blank token still parses, since '' and '  ' are
  // strings, and is refused only when the session is to start.
  it.each<[string, unknown]>([
    ['the user type as text', { data: { token: issueToken(PHONE), user_type_id: '2' } }],
    ['data as a list', { data: [] }],
    ['the token as a number', { data: { token: 42, user_type_id: 2 } }],
    ['no token', { data: { user_type_id: 2 } }],
    ['a blank token', { data: { token: '  ', user_type_id: 2 } }],
    ['a reply that is not an object', ['token']],
    ['an empty body', undefined],
  ])('shows the generic text for %s and starts no session', async (_, body) => {
    scriptCall('POST', VERIFY, { answer: 'raw', status: 200, body });

    const state = await verifyOtp(DEMO_OTP, PHONE);

    expect(apiErrorMessage(errorOf(state))).toBe(DEFAULT_ERROR_MESSAGE);
    expect(session().status).toBe(SessionStatus.unauthenticated);
    // A sign-in that never started a session must not leave a reason for one having ended.
    expect(session().endReason).toBeNull();
    expect(storedToken()).toBeUndefined();
  });

  it('refuses a token that expires within 30 seconds and ends the session as expired', async () => {
    // 20 seconds is below the limit of 30, so the back end issues the token but the session does
    // not take it.
    setTokenLifetime(20);

    const state = await verifyOtp(DEMO_OTP, PHONE);

    expect(errorOf(state)).toBeInstanceOf(SessionExpiredException);
    expect(apiErrorMessage(errorOf(state))).toBe(DEFAULT_ERROR_MESSAGE);
    // Unlike a malformed reply, this one does leave an end reason behind.
    expect(session().endReason).toBe(SessionEndReason.expired);
    expect(storedToken()).toBeUndefined();
  });
});

describe('the push identity', () => {
  // Outer hooks run before inner ones, so this initializes the service created after the reset.
  beforeEach(() => NotificationService.instance.init());

  it('sends the push client’s id when none is stored, and keeps it', async () => {
    // Nothing is stored in this test, so the repository has to fall back to the push client's id.
    testPlatform().push.subscriptionId = 'sub-42';

    await sendOtp(PHONE, { type: 1 });

    expect(bodyOf(SEND).at(-1)).toEqual(['player_id', 'sub-42']);
    expect(await AppStorage.getPlayerId()).toBe('sub-42');
  });

  it('is tied to the customer before verification returns, and untied at sign-out', async () => {
    const push = testPlatform().push;

    await verifyOtp(DEMO_OTP, PHONE);
    // Checked right after the helper returns: the customer must be identified before the state
    // turns to data. The SMS number is the ten digits with +91 in front.
    expect(push.externalId).toBe(PHONE);
    expect([...push.smsNumbers]).toEqual(['+919876543210']);

    await logout();
    expect(push.externalId).toBeNull();
    // Removing the number needs the customer's phone, so this also shows that the identity is
    // cleared before the session forgets it.
    expect(push.argsOf('removeSms')).toEqual([['+919876543210']]);
  });
});

describe('signing out', () => {
  it('tells the back end on the main client with the bearer token, then ends the session', async () => {
    const token = await signIn();

    const state = await logout();

    const call = lastCall('POST', LOGOUT);
    // The `skip_id` in the query shows that the call went over the main client.
    expect(call?.query).toEqual([['skip_id', '2']]);
    expect(call?.headers.authorization).toBe(`Bearer ${token}`);
    expect(call?.body).toEqual({ device_id: await AppStorage.getDeviceId() });
    // Revoked, not merely deleted on the device: the back end acted on the call.
    expect(verifyToken(token)).toEqual({ valid: false, reason: 'revoked' });
    expect(state).toEqual(asyncData(undefined));
    expect(session().status).toBe(SessionStatus.unauthenticated);
    expect(session().endReason).toBe(SessionEndReason.signedOut);
    expect(storedToken()).toBeUndefined();
  });

  it.each<[string, () => Promise<void> | void]>([
    ['offline', goOffline],
    ['on a failed connection', () => scriptCall('POST', LOGOUT, { answer: 'connection_error' })],
    ['on a 500', () => scriptCall('POST', LOGOUT, { answer: 'error', status: 500 })],
    ['on a 503', () => scriptCall('POST', LOGOUT, { answer: 'error', status: 503 })],
    // A token the back end no longer accepts must not turn the sign-out into a session expiry.
    ['on a 401', () => scriptCall('POST', LOGOUT, { answer: 'error', status: 401 })],
  ])('signs out %s all the same', async (_, arrange) => {
    await signIn();
    await arrange();
    // Listening starts after the sign-in, so its own status change is not recorded. The list must
    // then hold one entry; an expiry set off by the 401 would show up here even if `signedOut`
    // were written later.
    const heard = endReasonsHeard();

    const state = await logout();

    expect(state).toEqual(asyncData(undefined));
    expect(session().status).toBe(SessionStatus.unauthenticated);
    expect(heard).toEqual([SessionEndReason.signedOut]);
    expect(storedToken()).toBeUndefined();
  });

  it('signs out when the back end does not answer in time', async () => {
    await signIn();
    // Switched on only after the sign-in, which therefore runs on the real clock.
    jest.useFakeTimers();
    scriptCall('POST', LOGOUT, { answer: 'timeout' });

    // Left pending, since the unanswered request cannot settle until the clock moves. The async
    // variant of advancing also lets promise callbacks run between timers.
    const running = logout();
    await jest.advanceTimersByTimeAsync(10_000);

    expect(await running).toEqual(asyncData(undefined));
    expect(session().endReason).toBe(SessionEndReason.signedOut);
  });

  it('reports a failure outside the HTTP client, after the session has ended', async () => {
    await signIn();
    const broken = new Error('The secure store is unavailable.');
    // The device id is read before the token and the post, so this failure stops the call before
    // anything is sent.
    testPlatform().secureStore.failNext(broken, 'get install_device_id');

    const state = await logout();

    // The same error object, not a wrapped one: the repository holds it back until the session has
    // ended and then throws it.
    expect(errorOf(state)).toBe(broken);
    expect(findCalls('POST', LOGOUT)).toHaveLength(0);
    expect(session().endReason).toBe(SessionEndReason.signedOut);
    expect(storedToken()).toBeUndefined();
  });
});

/*
 * Runs the profile providers against a fake back end, with the real session controller, storage
 * and query client in between. Updates and deletions are started by setting an atom and judged by
 * the state it holds afterwards, then by the session, the stored values and the logged requests.
 * The load is watched through query observers, as a screen would do. Each test starts from a fresh
 * session controller, store and query client, and scripted calls supply the failures and delays.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCustomer, INCOMPLETE_PROFILE_MOBILE, registerCustomer } from '@fake-backend/customers';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { issueToken, verifyToken } from '@fake-backend/tokens';
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import type { AsyncValue } from '@/core/data/async_value';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { ProfileDetails } from '../../../data/models/profile_details';
import { UpdateProfileRequest } from '../../../data/models/update_profile_request';
import {
  currentProfile,
  deleteAccountProvider,
  profileProvider,
  refreshProfile,
  updateProfileProvider,
} from '../profile_providers';

const PRIYA = '9876543210';
const UPDATE = '/auth/update-profile';

let store: ReturnType<typeof createStore>;
let client: QueryClient;
/**
 * A function rather than a constant, because `beforeEach` replaces the instance.
 */
const session = () => SessionController.instance;

/**
 * Registers the phone with the fake back end first, then opens the session with a token issued for
 * it. User type 1 leaves the profile to be set up, 2 is a customer whose profile is complete.
 */
async function signIn(phone: string, userType: number): Promise<string> {
  registerCustomer(phone);
  const token = issueToken(phone);
  await session().authenticate(phone, token, userType);
  return token;
}

const request = (fields: Partial<ConstructorParameters<typeof UpdateProfileRequest>[0]> = {}) =>
  new UpdateProfileRequest({ name: 'Asha Rao', email: 'Asha@Example.com', genderId: 1, dob: null, ...fields });

/**
 * A failed update does not reject here; it is found in the returned state, which is why failures
 * are read through `errorOf`.
 */
async function update(body: UpdateProfileRequest) {
  await store.set(updateProfileProvider, body);
  return store.get(updateProfileProvider);
}

/**
 * Throws on any other state, so a test expecting a failure cannot pass on a success.
 */
function errorOf<T>(value: AsyncValue<T>): unknown {
  if (value.kind !== 'error') throw new Error(`Expected an error state, got ${value.kind}`);
  return value.error;
}

/**
 * The query loads because something subscribes, so the empty listener is needed. `value` reads the
 * observer's current result at each call, and `stop` must be called for the query to count as
 * unwatched.
 */
function watchProfile(): { value: () => AsyncValue<ProfileDetails>; stop: () => void } {
  const observer = new QueryObserver(client, profileProvider());
  const stop = observer.subscribe(() => undefined);
  return { value: () => asyncValueOfQuery(observer.getCurrentResult()), stop };
}

/**
 * A zero timer fires after the pending promise callbacks have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has no limit of its own: a condition that stays false ends in the test's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await settled();
}

// The old session controller goes before the new one is initialized, and the query client is built
// on the new store, where `profileProvider` looks up its repository.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await session().initialize();
  store = createStore();
  client = createAppQueryClient(store);
});
afterEach(() => client.clear());
// The session's expiry timer would outlive the file.
afterAll(() => SessionController.resetInstanceForTesting());

describe('a profile update', () => {
  it('posts the cleaned fields with the bearer token, completes the session and keeps the texts', async () => {
    const token = await signIn(INCOMPLETE_PROFILE_MOBILE, 1);
    const state = await update(request({ name: ' Asha  Rao', dob: '1990-03-05' }));

    const [call] = findCalls('POST', UPDATE);
    expect(call?.query).toEqual([['skip_id', '2']]);
    expect(call?.headers.authorization).toBe(`Bearer ${token}`);
    // The double space, the outer space and the capitals of the e-mail are gone, which shows that
    // the cleaned copy was sent and not the request passed in.
    expect(JSON.stringify(call?.body)).toBe(
      '{"name":"Asha Rao","email":"asha@example.com","gender_id":1,"dob":"1990-03-05"}',
    );
    // The date goes out as 1990-03-05 and is kept as the reply writes it, 05-03-1990; gender id 1
    // comes back as the label.
    expect(state).toEqual({
      kind: 'data',
      value: expect.objectContaining({ mobile: INCOMPLETE_PROFILE_MOBILE, gender: 'Female', dob: '05-03-1990' }),
    });
    expect(session().status).toBe(SessionStatus.authenticated);
    // Completing the session moves the stored user type from 1 to 2, in step with the back end's
    // record.
    expect(await AppStorage.getUserTypeId()).toBe(2);
    expect(findCustomer(INCOMPLETE_PROFILE_MOBILE)?.user_type_id).toBe(2);
  });

  // The last column is the number of requests expected: 0 for the failed form check, which stops
  // before sending, and 1 where the back end or the reader refuses. Bodies are functions, so each
  // row builds its request inside the test.
  it.each([
    ['a check of the form', () => request({ genderId: 3 }), undefined, 'Select a valid gender.', 0],
    [
      'an e-mail address another customer holds',
      () => request({ email: 'PRIYA.sharma@example.com' }),
      undefined,
      'This email address is already registered with another account.',
      1,
    ],
    [
      'a numeric mobile in the reply',
      () => request(),
      { answer: 'raw' as const, status: 200, body: { data: { mobile: 9000000001, name: 'Asha Rao' } } },
      'Something went wrong. Please try again.',
      1,
    ],
    [
      'gender_id as text in the reply',
      () => request(),
      { answer: 'raw' as const, status: 200, body: { data: { gender_id: '2' } } },
      'Something went wrong. Please try again.',
      1,
    ],
  ])('fails on %s without completing the session', async (_, body, script, message, sent) => {
    await signIn(INCOMPLETE_PROFILE_MOBILE, 1);
    if (script) scriptCall('POST', UPDATE, script);

    expect(apiErrorMessage(errorOf(await update(body())))).toBe(message);
    expect(findCalls('POST', UPDATE)).toHaveLength(sent);
    // Both stay as sign-in left them, because `completeProfile` comes after the reply has been
    // read.
    expect(session().status).toBe(SessionStatus.profileRequired);
    expect(await AppStorage.getUserTypeId()).toBe(1);
  });

  it('is reported failed when the session ended meanwhile, although the back end accepted it', async () => {
    await signIn(INCOMPLETE_PROFILE_MOBILE, 1);
    // The delay holds the reply back long enough for the session to end between the request and
    // its answer.
    scriptCall('POST', UPDATE, { delayMs: 50 });
    const running = update(request());
    // Waiting for the logged request makes sure the session ends after the update was sent, not
    // before.
    await until(() => findCalls('POST', UPDATE).length === 1);
    await session().endSession(SessionEndReason.signedOut);

    expect((await running).kind).toBe('error');
    expect(session().status).toBe(SessionStatus.unauthenticated);
  });
});

describe('an account deletion', () => {
  it('ends the session as deleted before it completes; the back end forgets the customer and the token', async () => {
    const token = await signIn(PRIYA, 2);
    let statusWhenDone: SessionStatus | undefined;
    // The status is noted in the first callback after completion, so a session that ended later
    // would be caught.
    await store.set(deleteAccountProvider).then(() => {
      statusWhenDone = session().status;
    });

    expect(findCalls('DELETE', '/auth/delete-account')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(statusWhenDone).toBe(SessionStatus.unauthenticated);
    expect(session().endReason).toBe(SessionEndReason.accountDeleted);
    expect(store.get(deleteAccountProvider).kind).toBe('data');
    expect(await AppStorage.getAuthToken()).toBe('');
    expect(findCustomer(PRIYA)).toBeUndefined();
    expect(verifyToken(token)).toEqual({ valid: false, reason: 'revoked' });
    // Signing up again starts over, with the profile to set up.
    expect(registerCustomer(PRIYA)).toMatchObject({ user_type_id: 1, name: '', addresses: [] });
    // A new token for the same phone is valid while the old one stays revoked, so revocation holds
    // for the token and not for the number.
    expect(verifyToken(issueToken(PRIYA))).toEqual({ valid: true, mobile: PRIYA });
    expect(verifyToken(token)).toEqual({ valid: false, reason: 'revoked' });
  });

  it('leaves the session as it was when it fails', async () => {
    await signIn(PRIYA, 2);
    // The repository awaits the back end first, so this failure skips both the push clean-up and
    // the end of the session.
    scriptCall('DELETE', '/auth/delete-account', { answer: 'error', status: 503 });
    await store.set(deleteAccountProvider);

    expect(apiErrorMessage(errorOf(store.get(deleteAccountProvider)))).toBe(
      'Service unavailable. Please try again later.',
    );
    expect(session().status).toBe(SessionStatus.authenticated);
    expect(findCustomer(PRIYA)?.addresses).toHaveLength(2);
  });

  describe('with the push service started', () => {
    beforeEach(async () => {
      NotificationService.resetInstanceForTesting();
      await NotificationService.instance.init();
    });
    afterEach(() => NotificationService.resetInstanceForTesting());

    // As sign-in leaves the push client: the customer's external id and SMS channel.
    async function signInTiedToPush(): Promise<void> {
      await signIn(PRIYA, 2);
      testPlatform().push.externalId = PRIYA;
      testPlatform().push.smsNumbers.add('+919876543210');
    }

    it('unties the deleted customer from the device before the session ends', async () => {
      await signInTiedToPush();
      const push = testPlatform().push;
      const storedPhoneAtLogout: string[] = [];
      // The original is bound before it is replaced; calling `push.logout` from inside the
      // replacement would recurse without end.
      const logout = push.logout.bind(push);
      push.logout = async () => {
        storedPhoneAtLogout.push(await AppStorage.getUserPhone());
        await logout();
      };

      await store.set(deleteAccountProvider);

      expect(push.externalId).toBeNull();
      expect(push.argsOf('removeSms')).toEqual([['+919876543210']]);
      // The phone was still stored when the push client logged out. Ending the session first would
      // have left nothing to read here.
      expect(storedPhoneAtLogout).toEqual([PRIYA]);
      expect(session().endReason).toBe(SessionEndReason.accountDeleted);
    });

    it('ends the session as deleted when the push client fails', async () => {
      await signInTiedToPush();
      // Both push calls fail, yet the deletion must still finish: the account is already gone, so
      // the session may not stay open.
      testPlatform().push.failCallsTo('logout');
      testPlatform().push.failCallsTo('removeSms');

      await store.set(deleteAccountProvider);

      expect(store.get(deleteAccountProvider).kind).toBe('data');
      expect(session().endReason).toBe(SessionEndReason.accountDeleted);
      expect(await AppStorage.getAuthToken()).toBe('');
    });

    it('keeps the push identity when the back end refuses', async () => {
      await signInTiedToPush();
      scriptCall('DELETE', '/auth/delete-account', { answer: 'error', status: 500 });

      await store.set(deleteAccountProvider);

      expect(testPlatform().push.externalId).toBe(PRIYA);
      // No removal was even tried, as the refusal comes before the push step.
      expect(testPlatform().push.argsOf('removeSms')).toEqual([]);
    });
  });
});

describe('the profile load', () => {
  it('sends one GET for its watchers and reads the texts as the back end holds them', async () => {
    await signIn(PRIYA, 2);
    const first = watchProfile();
    const second = watchProfile();
    // Waiting for the first watcher is enough, since both read the same cache entry under the key
    // 'profile'.
    await until(() => first.value().kind !== 'loading');

    expect(findCalls('GET', '/auth/get-profile')).toHaveLength(1);
    expect(second.value()).toEqual({
      kind: 'data',
      value: new ProfileDetails({
        mobile: PRIYA,
        name: 'Priya Sharma',
        email: 'priya.sharma@example.com',
        gender: 'Female',
        dob: '14-03-1994',
      }),
    });
    first.stop();
    second.stop();
  });

  it('is an error at its first failure, loads again on refresh, and again for a watcher after the last left', async () => {
    await signIn(PRIYA, 2);
    // One scripted failure: with retries off the first load shows it at once, and the next request
    // gets the normal answer.
    scriptCall('GET', '/auth/get-profile', { answer: 'error', status: 503, times: 1 });
    const watcher = watchProfile();
    await until(() => watcher.value().kind !== 'loading');
    expect(watcher.value().kind).toBe('error');
    expect(findCalls('GET', '/auth/get-profile')).toHaveLength(1);

    const refreshing = refreshProfile(client);
    // Checked before awaiting: the reset puts the watcher back to loading straight away instead of
    // leaving the old error on show.
    expect(watcher.value().kind).toBe('loading');
    await refreshing;
    await until(() => watcher.value().kind !== 'loading');
    expect(watcher.value()).toMatchObject({ kind: 'data', value: { name: 'Priya Sharma' } });
    expect(findCalls('GET', '/auth/get-profile')).toHaveLength(2);

    watcher.stop();
    // Gives the unwatched query a turn to be dropped, so the next watcher starts a third request
    // rather than reading the held profile.
    await settled();
    const next = watchProfile();
    await until(() => next.value().kind !== 'loading');
    expect(findCalls('GET', '/auth/get-profile')).toHaveLength(3);
    next.stop();
  });

  it('is given to a reader as held, or once its running load ends', async () => {
    await signIn(PRIYA, 2);
    // Changed before the load starts, so the new name proves that the value came from the back
    // end.
    fakeState().customers.get(PRIYA)!.name = 'Priya S';
    const watcher = watchProfile();
    // The first call joins the watcher's running load and the second finds its result held. That
    // is why one request is logged and both are the same object. `profileProvider` sets no stale
    // time, so this rests on the client's defaults treating the held profile as fresh.
    const [whileLoading, afterwards] = [await currentProfile(client), await currentProfile(client)];

    expect(whileLoading.name).toBe('Priya S');
    expect(afterwards).toBe(whileLoading);
    expect(findCalls('GET', '/auth/get-profile')).toHaveLength(1);
    watcher.stop();
  });
});

/*
 * Sends requests through the main, public and sign-in clients to a fake backend and checks what
 * went out, what the caller got and what became of the session. Before a test the session
 * singleton is reset, connectivity is read again and a new container is made. The test then opens
 * a session with `begin`, may script a reply or go offline, sends its request, and reads the
 * request log, the platform journal or the session. `begin` comes first because it sets `token`
 * and empties the journal that later checks rely on.
 */
import { identify } from '@fake-backend/auth';
import { scriptCall, type CallScript } from '@fake-backend/call_scripts';
import { API_BASE } from '@fake-backend/config';
import { registerCustomer } from '@fake-backend/customers';
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { lastCall, requestLog } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { issueToken } from '@fake-backend/tokens';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { createStore, type Atom } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { InputValidationException } from '@/core/utils/input_validation_exception';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { dioProvider, otpDioProvider, publicDioProvider } from '../api_client';
import { INVALID_ENDPOINT_MESSAGE } from '../api_endpoint_policy';
import {
  ApiErrorKind,
  ApiException,
  AUTHENTICATION_REQUIRED_MESSAGE,
  isAuthenticationRequired,
  OFFLINE_MESSAGE,
} from '../api_exception';
import { overrideBaseUrl } from '../base_url_provider';
import { ConnectivityMonitor } from '../connectivity_monitor';

type ClientProvider = Atom<AxiosInstance>;
type Session = 'none' | 'guest' | 'authenticated' | 'profileRequired';

const PHONE = '9876543210';
/**
 * The journal entry of a token read. It is used to show that no read took place, so it must match
 * the journal's wording exactly: a text that never occurs would let that check pass for nothing.
 */
const TOKEN_READ = 'secure get auth_token';

/**
 * Replaced before each test, because a container keeps the client it has built; a base URL
 * override from one test would otherwise carry over to the next.
 */
let store: ReturnType<typeof createStore>;
let token = '';

/**
 * Looked up again at each call rather than kept, since the singleton is reset around each test.
 */
const session = () => SessionController.instance;
const client = (provider: ClientProvider) => store.get(provider);

/**
 * Puts the session into the wanted state through the controller's own calls. For 'none' it opens
 * nothing and just empties the journal.
 */
async function begin(kind: Session): Promise<void> {
  if (kind === 'guest') await session().startGuestSession();
  if (kind === 'authenticated' || kind === 'profileRequired') {
    registerCustomer(PHONE);
    token = issueToken(PHONE);
    // The two signed-in kinds both come with an issued token; this last argument alone tells them
    // apart.
    await session().authenticate(PHONE, token, kind === 'authenticated' ? 2 : 1);
  }
  // Comes last, so that what opening the session wrote is dropped and later entries stem from the
  // request under test.
  testPlatform().journal.length = 0;
}

/**
 * Called after `begin`, so the session is opened while still online. The recheck is awaited so
 * that the monitor has taken in the change before a request goes out.
 */
async function goOffline(): Promise<void> {
  testPlatform().connectivity.changeUnreported(['none']);
  await ConnectivityMonitor.instance.recheck();
}

// The fake authorises by the bearer token alone and answers whom it saw.
function answerProbes(): void {
  const whoCalled = ({ request }: { request: Request }) => {
    const caller = identify(request);
    // A caller that `identify` turns down gets its refusal as the reply. One accepted without a
    // customer is answered with null, which is how the guest rows show that no token arrived.
    return caller.ok ? ok({ customer: caller.customer?.mobile ?? null }) : caller.reply;
  };
  fakeServer.use(route('GET', '/probe', whoCalled));
}

async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  // Both outcomes become a value. A call that succeeds against expectation yields undefined, fails
  // the check below and is reported as "got undefined" instead of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`Expected an ApiException, got ${String(error)}`);
  return error;
}

// The response hook does not wait for the session end; a macrotask lets it finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  // The monitor is shared between tests and an earlier one may have left it offline, which would
  // make the next request fail before it is sent.
  await ConnectivityMonitor.instance.recheck();
  store = createStore();
  token = '';
  answerProbes();
});
afterEach(() => SessionController.resetInstanceForTesting());

describe('skip_id and the bearer token on the main and public clients', () => {
  // The columns are the title, the client, the session, the skip_id asked for, the caller's own
  // authorization header, the skip_id expected on the wire and whether the token goes with it. The
  // session decides the outcome: a signed-in caller asking for 1 still sends 2, and a caller's own
  // header is dropped or replaced.
  it.each<[string, ClientProvider, Session, unknown, string | undefined, '1' | '2', boolean]>([
    ['a guest, even with a header of its own', dioProvider, 'guest', undefined, 'Bearer someone-else', '1', false],
    ['a signed-in caller', dioProvider, 'authenticated', undefined, undefined, '2', true],
    ['a caller whose profile is incomplete', dioProvider, 'profileRequired', undefined, undefined, '2', true],
    ['a signed-in caller asking for 1', dioProvider, 'authenticated', 1, undefined, '2', true],
    [
      'a signed-in caller asking for " 2 " with a stale header',
      dioProvider,
      'authenticated',
      ' 2 ',
      'Bearer stale',
      '2',
      true,
    ],
    ['a guest on the public client', publicDioProvider, 'guest', undefined, undefined, '1', false],
    ['a signed-in caller on the public client', publicDioProvider, 'authenticated', undefined, undefined, '2', true],
  ])('%s', async (_, provider, kind, requested, callerHeader, skipId, withToken) => {
    await begin(kind);
    // Without a requested value the key is left out altogether. `page` is there in both cases, so
    // skip_id is also tested beside another parameter.
    const params = requested === undefined ? { page: 1 } : { skip_id: requested, page: 1 };
    const headers = callerHeader === undefined ? {} : { authorization: callerHeader };

    const reply = await client(provider).get('/probe', { params, headers });

    const call = lastCall('GET', '/probe');
    // Keeps all the skip_id pairs, so a second one appended beside the caller's would fail. Asking
    // for " 2 " must leave exactly one pair with the value "2".
    expect(call?.query.filter(([key]) => key === 'skip_id')).toEqual([['skip_id', skipId]]);
    expect(call?.headers.authorization).toBe(withToken ? `Bearer ${token}` : undefined);
    // The data is the whole envelope, status code and message included: the client does not unwrap
    // it.
    expect(reply.data).toEqual({ status_code: 200, message: 'Success', data: { customer: withToken ? PHONE : null } });
  });
});

describe('the sign-in client', () => {
  // The expected header is a function because the token is issued inside the test, after this
  // table has been built; read here, `token` would still be empty.
  it.each<[string, Session, string | undefined, (token: string) => string | undefined]>([
    ['adds the stored token', 'authenticated', undefined, (stored) => `Bearer ${stored}`],
    [
      'replaces a header of its own by the stored token',
      'authenticated',
      'Bearer stale',
      (stored) => `Bearer ${stored}`,
    ],
    ['keeps the caller header when no token is stored', 'none', 'Bearer own', () => 'Bearer own'],
    ['sends no header when there is neither', 'guest', undefined, () => undefined],
  ])('sends no skip_id and %s', async (_, kind, callerHeader, expected) => {
    await begin(kind);
    fakeServer.use(route('POST', '/auth/probe', () => ok({}), { client: 'sign_in' }));
    const headers = callerHeader === undefined ? {} : { authorization: callerHeader };

    await client(otpDioProvider).post('/auth/probe', { mobile_number: PHONE }, { headers });

    const call = lastCall('POST', '/auth/probe');
    // The whole query must be empty, which rules out skip_id and anything else the client might
    // add.
    expect(call?.query).toEqual([]);
    expect(call?.headers.authorization).toBe(expected(token));
    expect(call?.headers['content-type']).toContain('application/json');
    expect(call?.body).toEqual({ mobile_number: PHONE });
  });
});

describe('requests refused before they are sent', () => {
  // Asking for 2, as a number or as text, calls for a stored token, and neither caller has one.
  it.each<[string, ClientProvider, Session, unknown]>([
    ['a guest asking for skip_id 2', dioProvider, 'guest', 2],
    ['a caller without a session asking for "2"', publicDioProvider, 'none', '2'],
  ])('%s needs a stored token', async (_, provider, kind, requested) => {
    await begin(kind);

    const error = await failureOf(client(provider).get('/probe', { params: { skip_id: requested } }));

    expect(error).toMatchObject({ kind: ApiErrorKind.unknown, message: AUTHENTICATION_REQUIRED_MESSAGE, reply: null });
    // The words alone would not do: an exception built elsewhere with the same message does not
    // count as this refusal.
    expect(isAuthenticationRequired(error)).toBe(true);
    // An empty log shows that the refusal came from the client and not from the backend.
    expect(requestLog()).toEqual([]);
  });

  // The guest row breaks two rules at once and must get the offline text, which fixes the order:
  // connectivity is checked before the token is looked for.
  it.each<[string, ClientProvider, Session, Record<string, unknown>]>([
    ['a signed-in caller', dioProvider, 'authenticated', {}],
    ['a guest asking for skip_id 2, which would also lack a token', dioProvider, 'guest', { skip_id: 2 }],
    ['the sign-in client', otpDioProvider, 'authenticated', {}],
  ])('offline, %s fails at once with the offline text, reading no token', async (_, provider, kind, params) => {
    await begin(kind);
    await goOffline();

    const error = await failureOf(client(provider).get('/probe', { params }));

    expect(error).toMatchObject({ kind: ApiErrorKind.connectionError, message: OFFLINE_MESSAGE, reply: null });
    expect(requestLog()).toEqual([]);
    expect(testPlatform().journal).not.toContain(TOKEN_READ);
  });

  it('a secure-store failure while reading the token is an unknown failure carrying it', async () => {
    await begin('authenticated');
    const storeFailure = new Error('The secure store is unavailable.');
    // Set up after `begin`, so that signing in is not what fails, and limited to the read of the
    // token.
    testPlatform().secureStore.failNext(storeFailure, 'get auth_token');

    const error = await failureOf(client(dioProvider).get('/probe'));

    expect(error).toMatchObject({ kind: ApiErrorKind.unknown, cause: storeFailure });
    // Not the refusal for want of a session: the store may answer next time.
    expect(isAuthenticationRequired(error)).toBe(false);
    expect(requestLog()).toEqual([]);
  });
});

describe('session expiry', () => {
  // Its status_code is 200, so the message is all that can end the session here.
  const tokenExpired: CallScript = {
    answer: 'raw',
    status: 200,
    body: { status_code: 200, message: 'Token Expired, please sign in' },
  };

  // The last three columns are the scripted reply, the request options and whether the session
  // ends. `skipSessionExpiry` shields a 401 that arrives as an error. Once `validateStatus`
  // accepts that same 401, it counts as a successful reply and ends the session despite the flag,
  // just as a 200 carrying status_code 401 does.
  it.each<[string, Session, CallScript, AxiosRequestConfig, boolean]>([
    ['an HTTP 401 ends it', 'authenticated', { answer: 'error', status: 401 }, {}, true],
    [
      'an HTTP 401 under skipSessionExpiry does not',
      'authenticated',
      { answer: 'error', status: 401 },
      { skipSessionExpiry: true },
      false,
    ],
    [
      'a 200 with status_code "401" ends it, even under skipSessionExpiry',
      'authenticated',
      { answer: 'auth_failure', statusCode: '401' },
      { skipSessionExpiry: true },
      true,
    ],
    ['a 200 with status_code 401 ends it', 'profileRequired', { answer: 'auth_failure', statusCode: 401 }, {}, true],
    ['a 200 whose message says the token expired ends it', 'authenticated', tokenExpired, {}, true],
    ['an HTTP 403 does not', 'authenticated', { answer: 'error', status: 403 }, {}, false],
    [
      'an error reply is judged by its status, not its body',
      'authenticated',
      { answer: 'raw', status: 500, body: { status_code: 401, message: 'Unauthorized' } },
      {},
      false,
    ],
    [
      'an accepted 401 reply ends it, even under skipSessionExpiry',
      'authenticated',
      { answer: 'error', status: 401 },
      { validateStatus: () => true, skipSessionExpiry: true },
      true,
    ],
  ])('%s', async (_, kind, script, config, ends) => {
    await begin(kind);
    // Kept for the rows that must change nothing, so they are compared with the state actually
    // reached and not with a fixed one.
    const before = session().status;
    scriptCall('GET', '/probe', script);

    // Some rows reject and others resolve; the outcome is dropped because the session alone is
    // judged here.
    await client(dioProvider)
      .get('/probe', config)
      .catch(() => undefined);
    await settle();

    expect(session().status).toBe(ends ? SessionStatus.unauthenticated : before);
    expect(session().endReason).toBe(ends ? SessionEndReason.expired : null);
  });

  it.each<[string, Session]>([
    ['a guest', 'guest'],
    ['a caller without a session', 'none'],
  ])('a 401 to %s, sent without a token, ends nothing', async (_, kind) => {
    await begin(kind);
    const before = session().status;
    scriptCall('GET', '/probe', { answer: 'error', status: 401 });

    await expect(client(dioProvider).get('/probe')).rejects.toMatchObject({ kind: ApiErrorKind.badResponse });
    // Waited for although nothing should happen: a session end that came late would otherwise slip
    // past the checks below.
    await settle();

    expect(session().status).toBe(before);
    expect(session().endReason).toBeNull();
  });

  it('has ended the session before the caller handles the 401, which reaches it unchanged', async () => {
    await begin('authenticated');
    scriptCall('GET', '/probe', { answer: 'error', status: 401, message: 'Invalid token.' });

    // The session is read inside the rejection handler, without `settle`, so the test fails if the
    // client rejects before the session has ended. A call that succeeds gives null and fails the
    // comparison.
    const seenByCaller = await client(dioProvider)
      .get('/probe')
      .then(
        () => null,
        (error: unknown) => ({ error, status: session().status, reason: session().endReason }),
      );

    expect(seenByCaller).toEqual({
      error: expect.objectContaining({
        kind: ApiErrorKind.badResponse,
        reply: { status: 401, data: { message: 'Invalid token.', status_code: 401 } },
      }),
      status: SessionStatus.unauthenticated,
      reason: SessionEndReason.expired,
    });
  });
});

describe('the base URL', () => {
  const providers: [string, ClientProvider][] = [
    ['main', dioProvider],
    ['public', publicDioProvider],
    ['sign-in', otpDioProvider],
  ];

  it.each(providers)('the %s client is built once on the production address without an override', (_, provider) => {
    overrideBaseUrl(store, '');
    expect(client(provider).defaults.baseURL).toBe(API_BASE);
    // Two reads of the provider must give the very same object, not merely an equal one.
    expect(client(provider)).toBe(client(provider));
  });

  it.each(providers)('the %s client takes a valid override in normal form', (_, provider) => {
    // Traced through: the spaces are trimmed, scheme and host become lower case, port 443 goes as
    // the default of https, and both trailing slashes are cut.
    overrideBaseUrl(store, ' HTTPS://Staging.api.kivo.example:443/api/v1// ');
    expect(client(provider).defaults.baseURL).toBe('https://staging.api.kivo.example/api/v1');
  });

  it.each(providers)('the %s client fails with the policy error on a refused override', (_, provider) => {
    // Writing the override does not throw; the refusal appears when the client is read, and again
    // on the second read.
    overrideBaseUrl(store, 'https://api.kivo.example/api/v1?');
    expect(() => client(provider)).toThrow(InputValidationException);
    expect(() => client(provider)).toThrow(INVALID_ENDPOINT_MESSAGE);
  });

  it('keeps a whole address given as the path under the base, so the token never goes elsewhere', () => {
    // `getUri` builds the address without sending anything. By default axios lets an absolute
    // `url` replace the base, so this result depends on how the client is set up.
    expect(client(dioProvider).getUri({ url: 'https://evil.example/steal' })).toBe(
      `${API_BASE}/https://evil.example/steal`,
    );
  });
});

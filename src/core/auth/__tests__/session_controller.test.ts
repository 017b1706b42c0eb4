/*
 * Drives a SessionController against the test platform's storage and a fake clock, and checks its
 * status, its end reason and what stays stored. Tests seed storage through AppStorage or sign in
 * through authenticate, act on the controller, then read its fields, the storage and the
 * platform's journal of storage operations. Time moves only when a test advances it, so expiry can
 * be checked to the millisecond. The rule behind the expiry cases is that a token counts as
 * expired from 30 s before its own expiry.
 */
import { AppStorage } from '@/core/storage/app_storage';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { SessionController } from '../session_controller';
import { SessionExpiredException } from '../session_expired_exception';
import { SessionEndReason, SessionStatus } from '../session_status';

/**
 * The tables are built while the file loads, before beforeEach sets the fake clock, so tokens are
 * dated from this constant and not from Date.now().
 */
const NOW = new Date('2025-03-01T10:00:00Z').getTime();
const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;
const PHONE = '9876543210';

const base64Url = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const token = (payload: unknown) => `${base64Url({ alg: 'HS256' })}.${base64Url(payload)}.signature`;
// Relative to the fake clock's start, so the tables can build their tokens up front.
const tokenExpiringIn = (ms: number) => token({ sub: PHONE, exp: (NOW + ms) / 1000 });
/**
 * For tests in which expiry must play no part: without an exp claim the session is not ended by
 * time.
 */
const TOKEN_WITHOUT_EXPIRY = token({ sub: PHONE });

/**
 * A field left out is not written, so the controller meets storage without that key.
 */
interface Seed {
  token?: string;
  userTypeId?: number;
  loggedIn?: boolean;
  skipped?: boolean;
  pendingPhone?: string;
}

async function seed({ token: stored, userTypeId, loggedIn, skipped, pendingPhone }: Seed): Promise<void> {
  if (stored !== undefined) await AppStorage.setAuthToken(stored);
  if (userTypeId !== undefined) await AppStorage.setUserTypeId(userTypeId);
  if (loggedIn) await AppStorage.setLoggedIn();
  if (skipped) await AppStorage.setSkipped();
  if (pendingPhone !== undefined) await AppStorage.setPendingPhone(pendingPhone);
  // Empties the journal so that later counts hold the controller's own storage operations and not
  // the seeding above.
  testPlatform().journal.length = 0;
}

/**
 * Counts wipes by the deletion of the token, which shows up once for each wipe of the session
 * keys.
 */
const wipes = () => testPlatform().journal.filter((entry) => entry === 'secure delete auth_token').length;

/**
 * Records the status as a listener sees it at the moment of the call, so an empty list means that
 * nobody was notified. Call it after the setup, or the setup's own notifications are counted too.
 */
function observed(controller: SessionController): SessionStatus[] {
  const seen: SessionStatus[] = [];
  controller.addListener(() => seen.push(controller.status));
  return seen;
}

let controller: SessionController;

beforeEach(() => {
  // The clock is faked before the controller exists, so that its reading of the time and its
  // timers both start at NOW.
  jest.useFakeTimers({ now: NOW });
  controller = new SessionController();
});
afterEach(() => jest.useRealTimers());

describe('restore', () => {
  // The user type outweighs the logged-in flag for types 2 and 3: type 2 is authenticated without
  // the flag, type 3 needs a profile even with it. For type 1 or no type the flag decides. The
  // cutoff includes its edge: a token with 30 s left is expired, one with 31 s left is still good.
  it.each<[string, Seed, SessionStatus, SessionEndReason | null]>([
    ['no token', {}, SessionStatus.unauthenticated, null],
    ['no token, guest flag set', { skipped: true }, SessionStatus.guest, null],
    [
      'a token without user type, not logged in',
      { token: TOKEN_WITHOUT_EXPIRY },
      SessionStatus.unauthenticated,
      SessionEndReason.signedOut,
    ],
    [
      'a token without user type, logged in',
      { token: TOKEN_WITHOUT_EXPIRY, loggedIn: true },
      SessionStatus.authenticated,
      null,
    ],
    ['user type 2, not logged in', { token: TOKEN_WITHOUT_EXPIRY, userTypeId: 2 }, SessionStatus.authenticated, null],
    [
      'user type 1, logged in',
      { token: TOKEN_WITHOUT_EXPIRY, userTypeId: 1, loggedIn: true },
      SessionStatus.authenticated,
      null,
    ],
    ['user type 1, not logged in', { token: TOKEN_WITHOUT_EXPIRY, userTypeId: 1 }, SessionStatus.profileRequired, null],
    [
      'user type 3, logged in',
      { token: TOKEN_WITHOUT_EXPIRY, userTypeId: 3, loggedIn: true },
      SessionStatus.profileRequired,
      null,
    ],
    [
      'a token expiring in 30 s',
      { token: tokenExpiringIn(30 * SECOND), userTypeId: 2 },
      SessionStatus.unauthenticated,
      SessionEndReason.expired,
    ],
    [
      'a token expired long ago',
      { token: tokenExpiringIn(-DAY), userTypeId: 2 },
      SessionStatus.unauthenticated,
      SessionEndReason.expired,
    ],
    [
      'a token expiring in 31 s',
      { token: tokenExpiringIn(31 * SECOND), userTypeId: 2 },
      SessionStatus.authenticated,
      null,
    ],
  ])('from %s', async (_label, stored, status, endReason) => {
    await seed(stored);
    await controller.initialize();
    expect(controller.status).toBe(status);
    expect(controller.endReason).toBe(endReason);
    // A restore that gives an end reason has thrown away a stored token, so it must wipe exactly
    // once; the other outcomes must leave storage alone.
    expect(wipes()).toBe(endReason === null ? 0 : 1);
  });

  it('takes the stored pending phone and the token expiry', async () => {
    const stored = tokenExpiringIn(DAY);
    await seed({ token: stored, userTypeId: 3, pendingPhone: PHONE });
    await controller.initialize();
    expect(controller.pendingPhone).toBe(PHONE);
    // expiresAt is the token's own expiry; the 30 s margin is not taken off it.
    expect(controller.expiresAt?.getTime()).toBe(NOW + DAY);
  });

  it('runs once however often it is asked', async () => {
    await seed({ skipped: true });
    const first = controller.initialize();
    // Compares the promises themselves: a second call during the restore joins the first one
    // instead of reading storage again.
    expect(controller.initialize()).toBe(first);
    await first;
    await controller.initialize();
    expect(testPlatform().journal.filter((entry) => entry === 'secure get auth_token')).toHaveLength(1);
  });

  it('never fails: a storage failure wipes the session keys and leaves nobody signed in', async () => {
    await seed({ token: TOKEN_WITHOUT_EXPIRY, userTypeId: 2 });
    // Only reading the token is made to fail. The end reason stays null afterwards, since no
    // session was known to have ended.
    testPlatform().secureStore.failNext(new Error('keystore locked'), 'get auth_token');
    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(controller.status).toBe(SessionStatus.unauthenticated);
    expect(controller.endReason).toBeNull();
    expect(await AppStorage.getAuthToken()).toBe('');
  });
});

describe('authenticate', () => {
  // Type 2 is a finished sign-in. Types 1 and 3 still owe a profile, so the phone is kept as
  // pending and the logged-in flag stays off until completeProfile.
  it.each([
    [2, SessionStatus.authenticated, '', true],
    [1, SessionStatus.profileRequired, PHONE, false],
    [3, SessionStatus.profileRequired, PHONE, false],
  ])('with user type %p starts %p and stores the session', async (userTypeId, status, pendingPhone, loggedIn) => {
    await seed({ skipped: true });
    // Leaves an end reason behind, so that the null expected below shows that authenticate clears
    // it.
    await controller.endSession(SessionEndReason.expired);
    const stored = tokenExpiringIn(DAY);

    await controller.authenticate(PHONE, stored, userTypeId);

    expect([controller.status, controller.endReason, controller.pendingPhone]).toEqual([status, null, pendingPhone]);
    expect(controller.expiresAt?.getTime()).toBe(NOW + DAY);
    expect(await AppStorage.getAuthToken()).toBe(stored);
    expect(await AppStorage.getUserPhone()).toBe(PHONE);
    expect(await AppStorage.getUserTypeId()).toBe(userTypeId);
    expect(await AppStorage.getPendingPhone()).toBe(pendingPhone);
    expect(await AppStorage.isLoggedIn()).toBe(loggedIn);
    expect(await AppStorage.isSkipped()).toBe(false);
  });

  // The second text holds U+0085, which JavaScript's own trim() does not remove, so a check built
  // on trim() alone would let it through as a token.
  it.each(['', '  \u0085 '])('refuses a blank token %p and changes nothing', async (blank) => {
    await expect(controller.authenticate(PHONE, blank, 2)).rejects.toThrow(
      'Authentication response did not include a token.',
    );
    expect(controller.status).toBe(SessionStatus.unknown);
    // The refusal comes before any storage operation, so an existing session would not be
    // disturbed by a reply without a token.
    expect(testPlatform().journal).toEqual([]);
  });

  it('refuses a token expiring within 30 s and ends the session as expired', async () => {
    // The promise is kept so that both expectations look at the same rejection; calling
    // authenticate twice would run a second sign-in.
    const error = controller.authenticate(PHONE, tokenExpiringIn(30 * SECOND), 2);
    await expect(error).rejects.toBeInstanceOf(SessionExpiredException);
    await expect(error).rejects.toThrow('Your session has expired. Please log in again.');
    expect([controller.status, controller.endReason]).toEqual([
      SessionStatus.unauthenticated,
      SessionEndReason.expired,
    ]);
    expect(await AppStorage.getAuthToken()).toBe('');
  });

  // A half-saved sign-in must not survive: the session ends and no phone stays stored, yet the
  // caller still receives the very error that storage threw.
  it('ends the session as signed out when saving fails, and passes the failure on', async () => {
    const failure = new Error('disk full');
    testPlatform().secureStore.failNext(failure, 'set auth_token');
    await expect(controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 2)).rejects.toBe(failure);
    expect([controller.status, controller.endReason]).toEqual([
      SessionStatus.unauthenticated,
      SessionEndReason.signedOut,
    ]);
    expect(await AppStorage.getUserPhone()).toBe('');
  });
});

describe('expiry timer', () => {
  it('ends a session whose token expires in 40 s as expired 10 s later', async () => {
    await controller.authenticate(PHONE, tokenExpiringIn(40 * SECOND), 2);
    const seen = observed(controller);

    // 40 s less the 30 s margin leaves 10 s. One millisecond earlier the session must still stand.
    // The async form also lets promise work, such as the wipe, run while the clock moves.
    await jest.advanceTimersByTimeAsync(10 * SECOND - 1);
    expect(controller.status).toBe(SessionStatus.authenticated);
    await jest.advanceTimersByTimeAsync(1);
    expect([controller.status, controller.endReason]).toEqual([
      SessionStatus.unauthenticated,
      SessionEndReason.expired,
    ]);
    expect(seen).toEqual([SessionStatus.unauthenticated]);
    expect(await AppStorage.getAuthToken()).toBe('');
  });

  // A timer's delay is limited to 2^31 - 1 ms, about 24.8 days, and a longer one fires almost at
  // once. Waiting 60 days in a single timer would therefore sign the user out immediately, which
  // the first day's check would catch.
  it('keeps a session whose token expires in 60 days, beyond the timer limit, until 30 s before', async () => {
    await seed({ token: tokenExpiringIn(60 * DAY), userTypeId: 2 });
    await controller.initialize();

    await jest.advanceTimersByTimeAsync(DAY);
    expect(controller.status).toBe(SessionStatus.authenticated);
    // Together with the day already passed this is 60 days less 30 s less 1 ms, the last moment at
    // which the session is valid.
    await jest.advanceTimersByTimeAsync(59 * DAY - 30 * SECOND - 1);
    expect(controller.status).toBe(SessionStatus.authenticated);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.endReason).toBe(SessionEndReason.expired);
  });

  it('never ends a session whose token has no readable expiry', async () => {
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 2);
    await jest.advanceTimersByTimeAsync(400 * DAY);
    expect(controller.status).toBe(SessionStatus.authenticated);
  });

  // Type 1 starts the session as profileRequired with the timer already set. Completing the
  // profile changes the status but must neither stop the timer nor start it anew: it still fires
  // 10 s after the sign-in.
  it('keeps running through profile completion', async () => {
    await controller.authenticate(PHONE, tokenExpiringIn(40 * SECOND), 1);
    await controller.completeProfile();
    await jest.advanceTimersByTimeAsync(10 * SECOND);
    expect(controller.endReason).toBe(SessionEndReason.expired);
  });

  // The first session's timer would fire after 10 s. If it outlived its session, it would end the
  // one that replaced it.
  it.each([
    ['a guest start', (c: SessionController) => c.startGuestSession(), SessionStatus.guest],
    [
      'a new sign-in without expiry',
      (c: SessionController) => c.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 2),
      SessionStatus.authenticated,
    ],
  ])('stops with %s', async (_label, next, status) => {
    await controller.authenticate(PHONE, tokenExpiringIn(40 * SECOND), 2);
    await next(controller);
    await jest.advanceTimersByTimeAsync(DAY);
    expect(controller.status).toBe(status);
  });
});

describe('ending a session', () => {
  it('shares one operation between ends started together: one wipe, one notification, the first reason', async () => {
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 2);
    testPlatform().journal.length = 0;
    const seen = observed(controller);

    // None of the three calls is awaited before the next, so they overlap. The later ones get the
    // first promise back, and their own reason is dropped: accountDeleted does not replace
    // expired.
    const first = controller.expire();
    const second = controller.endSession(SessionEndReason.accountDeleted);
    const third = controller.prepareForLogin();
    expect(second).toBe(first);
    expect(third).toBe(first);
    await Promise.all([first, second, third]);

    expect(wipes()).toBe(1);
    expect(seen).toEqual([SessionStatus.unauthenticated]);
    expect(controller.endReason).toBe(SessionEndReason.expired);
  });

  // Listeners hear of a change of status, and here it stays unauthenticated. The second end starts
  // after the first has settled, so it is an operation of its own with its own wipe, which makes
  // two.
  it('ending an ended session wipes again and replaces the reason but notifies nobody', async () => {
    await controller.endSession(SessionEndReason.signedOut);
    const seen = observed(controller);
    await controller.endSession(SessionEndReason.accountDeleted);
    expect(controller.endReason).toBe(SessionEndReason.accountDeleted);
    expect(seen).toEqual([]);
    expect(wipes()).toBe(2);
  });

  it('ends the session even when the wipe fails', async () => {
    // Type 3 leaves a pending phone in memory, so the test can see it cleared although deleting
    // the token failed.
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 3);
    testPlatform().secureStore.failNext(new Error('keystore locked'), 'delete auth_token');
    await expect(controller.endSession(SessionEndReason.signedOut)).resolves.toBeUndefined();
    expect([controller.status, controller.pendingPhone, controller.expiresAt]).toEqual([
      SessionStatus.unauthenticated,
      '',
      null,
    ]);
  });
});

describe('guest sessions and profile completion', () => {
  it('starts a guest session over a wiped store and clears the end reason', async () => {
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 1);
    await controller.endSession(SessionEndReason.signedOut);
    await controller.startGuestSession();
    expect([controller.status, controller.endReason, controller.pendingPhone]).toEqual([SessionStatus.guest, null, '']);
    expect(await AppStorage.isSkipped()).toBe(true);
    expect(await AppStorage.getUserPhone()).toBe('');
  });

  // Going from guest to guest is no change of status, so nothing is announced.
  it('notifies nobody when a guest starts another guest session', async () => {
    await controller.startGuestSession();
    const seen = observed(controller);
    await controller.startGuestSession();
    expect(seen).toEqual([]);
  });

  // Unlike endSession, which swallows a failed wipe, a guest start rejects and leaves the present
  // session in force.
  it('passes a storage failure of a guest start on and keeps the status', async () => {
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 2);
    testPlatform().secureStore.failNext(new Error('keystore locked'), 'delete auth_token');
    await expect(controller.startGuestSession()).rejects.toThrow('keystore locked');
    expect(controller.status).toBe(SessionStatus.authenticated);
  });

  it('completes a required profile', async () => {
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 3);
    await controller.completeProfile();
    expect([controller.status, controller.pendingPhone]).toEqual([SessionStatus.authenticated, '']);
    // Completion turns type 3 into type 2, which a later restore accepts as authenticated.
    expect(await AppStorage.getUserTypeId()).toBe(2);
    expect(await AppStorage.isLoggedIn()).toBe(true);
    expect(await AppStorage.getPendingPhone()).toBe('');
  });

  // A reply that reported the session lost while a profile save was answered: the save must not revive it.
  it.each([
    ['while the session ends', true],
    ['when the session ends during the completion', false],
  ])('does not bring the session back %s', async (_when, endFirst) => {
    await controller.authenticate(PHONE, TOKEN_WITHOUT_EXPIRY, 3);
    const ending = endFirst ? controller.expire() : undefined;
    // Not awaited, so that the end and the completion overlap in both rows. With endFirst the end
    // is already under way here; otherwise it starts on the next line, while the completion is
    // still running.
    const completing = controller.completeProfile();
    const later = endFirst ? ending : controller.expire();
    await expect(completing).rejects.toThrow('A valid session is required to complete a profile.');
    // The end must settle before the fields are read, since the completion may reject earlier.
    await later;
    expect([controller.status, controller.endReason]).toEqual([
      SessionStatus.unauthenticated,
      SessionEndReason.expired,
    ]);
    expect(await AppStorage.getAuthToken()).toBe('');
  });

  // The unknown row uses a controller that was never initialized. The refusal must leave either
  // status as it was.
  it.each([SessionStatus.unknown, SessionStatus.guest])('refuses to complete a profile from %p', async (status) => {
    if (status === SessionStatus.guest) await controller.startGuestSession();
    await expect(controller.completeProfile()).rejects.toThrow('A valid session is required to complete a profile.');
    expect(controller.status).toBe(status);
  });
});

describe('listeners', () => {
  it('are told after the fields changed, and a failing one neither stops the others nor the change', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reasons: (SessionEndReason | null)[] = [];
    // The failing listener is added first, so the second one being called shows that the error did
    // not cut the round short.
    controller.addListener(() => {
      throw new Error('router gone');
    });
    // Reads the reason inside the call: a notification sent before the fields were set would
    // record null here.
    controller.addListener(() => reasons.push(controller.endReason));

    await controller.expire();

    expect(reasons).toEqual([SessionEndReason.expired]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Session listener failed: Error: router gone'));
    log.mockRestore();
  });

  it('are not told once removed', async () => {
    const listener = jest.fn();
    controller.addListener(listener);
    controller.removeListener(listener);
    await controller.startGuestSession();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SessionController.instance', () => {
  // The shared instance outlives a test, so it is dropped here to keep its state and timer out of
  // the next one.
  afterEach(() => SessionController.resetInstanceForTesting());

  it('is one controller until reset, and a reset stops its expiry timer', async () => {
    const instance = SessionController.instance;
    expect(SessionController.instance).toBe(instance);
    await instance.authenticate(PHONE, tokenExpiringIn(40 * SECOND), 2);

    SessionController.resetInstanceForTesting();
    // Far beyond the 10 s at which the timer would have fired. The old instance staying
    // authenticated shows that the reset cancelled the timer without ending the session.
    await jest.advanceTimersByTimeAsync(DAY);

    expect(instance.status).toBe(SessionStatus.authenticated);
    expect(SessionController.instance).not.toBe(instance);
    expect(SessionController.instance.status).toBe(SessionStatus.unknown);
  });
});

/*
 * Exercises the notification service from start-up to tap handling against the test platform's
 * scripted push client, which records calls and can be told to fail. Most tests start the service,
 * which also clears the call log, then act on it and compare the recorded calls, the client's
 * state and the values in storage. Time is faked, so retries and waits happen only when a test
 * moves the clock, and many checks stop 1 ms short of a deadline and then step onto it. The
 * service is a singleton, so it is reset before each test; start-up has to be awaited before the
 * calls that need an initialised client.
 */
import { AppState, type AppStateStatus } from 'react-native';

import appJson from '../../../../app.json';
import { AppStorage } from '@/core/storage/app_storage';
import type { PushMethod } from '@/platform/local/push_scripted';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { NotificationService } from '../notification_service';

/**
 * Ten digits without a country prefix. Login and the `mobile` tag are expected to carry it as it
 * stands, while the SMS channel gets it with +91 in front.
 */
const PHONE = '9876543210';
/**
 * Compared with `toEqual`, so an added or missing tag fails the tests. The device name has to
 * match what the test platform reports when a test does not change it.
 */
const USER_TAGS = { device_name: 'Pixel 8', mobile: PHONE, device_type: 'Android' };
/**
 * The order counts, because the recorded argument is compared as an array. The last four names are
 * also the alias names the location is now stored under; `location` is only ever removed.
 */
const FORMER_LOCATION_TAGS = ['location', 'location_address', 'latitude', 'longitude', 'google_map_url'];
/**
 * Listed in the order start-up is expected to register them. Unlike the three client calls before
 * them, a failure in one of these must not fail `init`.
 */
const REGISTRATIONS: PushMethod[] = ['onSubscriptionChange', 'onForegroundNotification', 'onTap'];

/**
 * Looked up on every use instead of being kept in a constant, so it reaches the platform installed
 * at that moment.
 */
const push = () => testPlatform().push;

let service: NotificationService;

// The reset has to precede reading `instance`; otherwise the test would get the service of the
// previous test, with its initialised state, pending tap and handler.
beforeEach(() => {
  jest.useFakeTimers();
  NotificationService.resetInstanceForTesting();
  service = NotificationService.instance;
});
afterEach(() => jest.useRealTimers());

/** A started service whose start-up id refresh has finished, with the client's call log cleared. */
async function startService(): Promise<void> {
  // The 1000 ms cover the second look for a subscription id, which start-up makes when the first
  // finds none. Without that step a late read would land in the cleared log and upset tests that
  // count `getSubscriptionId` calls. Emptying the array through its length keeps the same array in
  // the client's hands.
  await service.init();
  await jest.advanceTimersByTimeAsync(1000);
  push().calls.length = 0;
}

/** Tracks when a promise settles while the test moves the fake clock. */
function track(promise: Promise<unknown>): { readonly done: boolean } {
  // The returned object is changed later, so tests must read `done` from it each time and not copy
  // it early. Use it for promises expected to fulfil: `finally` creates a second promise that
  // rejects along with the first, and nothing here handles that one.
  const state = { done: false };
  promise.finally(() => {
    state.done = true;
  });
  return state;
}

/**
 * Plays an app state change by calling the listener registered last, taken from the second
 * argument of the mocked `addEventListener`. Earlier registrations may still be in the mock's
 * record, hence the last one. With no listener at all it does nothing.
 */
function resume(state: AppStateStatus): void {
  const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
  listener?.(state);
}

describe('init', () => {
  it('initialises the client before turning location sharing off and pausing in-app messages', async () => {
    await service.init();

    // The start-up id read is filtered out, so the test fixes the order of the other calls without
    // fixing where that read falls among them.
    expect(
      push()
        .methods()
        .filter((method) => method !== 'getSubscriptionId'),
    ).toEqual(['initialize', 'setLocationShared', 'setInAppMessagesPaused', ...REGISTRATIONS]);
    expect(push().appId).toBe(appJson.expo.extra.oneSignalAppId);
    expect(push().locationShared).toBe(false);
    expect(push().inAppMessagesPaused).toBe(true);
    expect(service.isInitialized).toBe(true);
  });

  it('starts the client only once', async () => {
    // Both calls begin before either has finished, so this covers overlapping starts as well as
    // repeated ones.
    await Promise.all([service.init(), service.init()]);
    expect(push().argsOf('initialize')).toHaveLength(1);
  });

  it.each<PushMethod>(['initialize', 'setLocationShared', 'setInAppMessagesPaused'])(
    'lets a failing %s reach the caller and stays uninitialised',
    async (method) => {
      push().failCallsTo(method);

      await expect(service.init()).rejects.toThrow(`push ${method} failed`);
      expect(service.isInitialized).toBe(false);
      // `onTap` is absent because registration comes after the three client calls, and a failure
      // in any of them stops start-up there.
      expect(push().methods()).not.toContain('onTap');

      // A failed start leaves the service uninitialised, and identifying a customer must then not
      // reach the client.
      await service.identifyAuthenticatedUser(PHONE);
      expect(push().methods()).not.toContain('login');
    },
  );

  it.each(REGISTRATIONS)('swallows a failing %s and registers the rest', async (method) => {
    push().failCallsTo(method);

    await expect(service.init()).resolves.toBeUndefined();
    // The failing method is expected in the log too, since a call is recorded even when it fails.
    // This shows that the registrations after it were still attempted.
    expect(push().methods()).toEqual(expect.arrayContaining(REGISTRATIONS));
  });

  it('lets every notification that arrives in the foreground display', async () => {
    await service.init();
    expect(push().arriveInForeground()).toBe(true);
  });
});

describe('subscription id', () => {
  it('stores the live id at start-up', async () => {
    push().subscriptionId = ' sub-1 ';
    await service.init();
    // Going well past the one-second mark shows that an id found at once cancels the second look:
    // there is one read, not two.
    await jest.advanceTimersByTimeAsync(5000);

    expect(await AppStorage.getPlayerId()).toBe('sub-1');
    expect(push().argsOf('getSubscriptionId')).toHaveLength(1);
  });

  it('looks once more a second after start-up when the client has no id yet', async () => {
    await AppStorage.setPlayerId('stored');
    await service.init();

    push().subscriptionId = 'sub-late';
    // The new id is already available here, but the service must not look before the full second:
    // at 999 ms storage still holds the old id, at 1000 ms the new one.
    await jest.advanceTimersByTimeAsync(999);
    expect(await AppStorage.getPlayerId()).toBe('stored');

    await jest.advanceTimersByTimeAsync(1);
    expect(await AppStorage.getPlayerId()).toBe('sub-late');
  });

  it('keeps the stored id when the client has none a second after start-up either', async () => {
    await AppStorage.setPlayerId('stored');
    await service.init();
    await jest.advanceTimersByTimeAsync(5000);

    // One read at start-up and one a second later; after that the service stops looking, even
    // though 5 seconds pass.
    expect(push().argsOf('getSubscriptionId')).toHaveLength(2);
    expect(await AppStorage.getPlayerId()).toBe('stored');
  });

  it('stores every changed id, but an empty one never overwrites it', async () => {
    await startService();

    push().changeSubscription('sub-2');
    // Advancing by 0 ms leaves the clock where it is but lets pending promises run, which the
    // storage write started by the change event needs.
    await jest.advanceTimersByTimeAsync(0);
    expect(await AppStorage.getPlayerId()).toBe('sub-2');

    for (const empty of ['', '   ', null]) push().changeSubscription(empty);
    await jest.advanceTimersByTimeAsync(0);
    expect(await AppStorage.getPlayerId()).toBe('sub-2');
  });

  // The first two texts are not JSON; the other three are valid JSON but not strings. All of them
  // must read as no id, without throwing.
  it.each(['web-local-subscription', '{not json', '[]', 'null', '42'])(
    'takes a stored id of %j for none, and the live id replaces it at start-up',
    async (raw) => {
      // Written straight to the preferences, because `AppStorage.setPlayerId` would store a
      // well-formed value. The inner quotes in the later `"sub-1"` check show that an id is kept
      // as a JSON string.
      await testPlatform().preferenceValues.setItem('onesignal_player_id', raw);
      expect(await service.getCurrentPlayerId()).toBe('');

      push().subscriptionId = 'sub-1';
      await service.init();
      await jest.advanceTimersByTimeAsync(0);

      expect(testPlatform().preferenceValues.peek('onesignal_player_id')).toBe('"sub-1"');
      expect(await service.getCurrentPlayerId()).toBe('sub-1');
    },
  );

  it.each<[string, { start: boolean; live: string | null; readFails?: boolean }, string]>([
    ['before start-up, the stored id without asking the client', { start: false, live: 'live' }, 'stored'],
    ['the live id, trimmed', { start: true, live: ' live ' }, 'live'],
    ['the stored id while the client has none', { start: true, live: '  ' }, 'stored'],
    ['the stored id when the client cannot say', { start: true, live: 'live', readFails: true }, 'stored'],
  ])('current player id: %s', async (_label, { start, live, readFails }, expected) => {
    await AppStorage.setPlayerId('stored');
    // Start-up runs before the live id is set, so it cannot store that id itself. In the second
    // row, storage changing from `stored` to `live` is therefore the work of `getCurrentPlayerId`.
    if (start) await startService();
    push().subscriptionId = live;
    if (readFails) push().failCallsTo('getSubscriptionId');
    push().calls.length = 0;

    expect(await service.getCurrentPlayerId()).toBe(expected);
    expect(await AppStorage.getPlayerId()).toBe(expected);
    if (!start) expect(push().calls).toEqual([]);
  });
});

describe('permission', () => {
  it.each<[string, boolean, boolean]>([
    ['granted', true, false],
    ['not granted', false, false],
    ['unknown because the client fails', true, true],
  ])('reports %s', async (_label, granted, fails) => {
    push().permissionGranted = granted;
    if (fails) push().failCallsTo('hasPermission');
    // A failing check counts as no permission: in the last row the client would grant it, yet true
    // && !true gives false.
    expect(await service.permissionGranted()).toBe(granted && !fails);
  });

  it('asks without the settings fallback, then opts in and waits for the id, reading every 500 ms', async () => {
    await startService();
    const request = service.requestPermission();
    const state = track(request);

    // Reads fall at 0, 500 and 1000 ms and find nothing. The id appears at 1200 ms, between two
    // reads, so the request is still open until the fourth read at 1500 ms.
    await jest.advanceTimersByTimeAsync(1200);
    push().subscriptionId = 'sub-after-grant';
    expect(state.done).toBe(false);

    await jest.advanceTimersByTimeAsync(300);
    expect(await request).toBe(true);
    // The single `false` argument is what turns off the client's fallback to the settings screen.
    expect(push().argsOf('requestPermission')).toEqual([[false]]);
    expect(push().optedIn).toBe(true);
    expect(push().argsOf('getSubscriptionId')).toHaveLength(4);
    expect(await AppStorage.getPlayerId()).toBe('sub-after-grant');
  });

  it('stops waiting for the id after 10 empty reads and keeps the stored one', async () => {
    await AppStorage.setPlayerId('stored');
    await startService();
    const state = track(service.requestPermission());

    // Ten reads have nine waits between them, 9 × 500 = 4500 ms. The request ends with the tenth
    // read, with no wait after it.
    await jest.advanceTimersByTimeAsync(4499);
    expect(state.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);

    expect(push().argsOf('getSubscriptionId')).toHaveLength(10);
    expect(await AppStorage.getPlayerId()).toBe('stored');
  });

  it('neither opts in nor reads the id when the user declines', async () => {
    await startService();
    push().permissionAnswer = false;

    expect(await service.requestPermission()).toBe(false);
    expect(push().methods()).toEqual(['requestPermission']);
  });

  it('lets a failing prompt reach the caller', async () => {
    await startService();
    push().failCallsTo('requestPermission');
    // The prompt's failure is passed on, unlike a failing `hasPermission`, which is reported as
    // not granted.
    await expect(service.requestPermission()).rejects.toThrow('push requestPermission failed');
  });
});

describe('identifying the signed-in customer', () => {
  it('logs in, opts in, adds the SMS channel and writes the user tags twice, 750 ms apart', async () => {
    await startService();
    push().permissionGranted = true;
    const state = track(service.identifyAuthenticatedUser(` ${PHONE} `));

    // The first tag write happens at once and the second at 750 ms; nothing is waited for after
    // the second, so the promise is done on that very millisecond.
    await jest.advanceTimersByTimeAsync(749);
    expect(push().argsOf('addTags')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);

    // Login comes first, so that what follows applies to this customer, and opting in follows the
    // permission check. Each tag write is a removal of the former tags, an add and a read back,
    // which is why those three appear twice.
    expect(push().methods()).toEqual([
      'login',
      'hasPermission',
      'optIn',
      'addSms',
      'removeTags',
      'addTags',
      'getTags',
      'removeTags',
      'addTags',
      'getTags',
    ]);
    expect(push().externalId).toBe(PHONE);
    expect(push().argsOf('addSms')).toEqual([[`+91${PHONE}`]]);
    expect(push().argsOf('removeTags')[0]).toEqual([FORMER_LOCATION_TAGS]);
    expect(push().argsOf('addTags')).toEqual([[USER_TAGS], [USER_TAGS]]);
  });

  it('uses a number already in international form as the SMS number', async () => {
    await startService();
    // Not awaited here: the call waits on the fake clock between its two tag writes, so awaiting
    // it before running the timers would hang the test.
    const done = service.identifyAuthenticatedUser('+447700900123');
    await jest.runAllTimersAsync();
    await done;
    expect(push().argsOf('addSms')).toEqual([['+447700900123']]);
  });

  it.each<[string, string | null, string | null, string]>([
    ['the trimmed model', ' Pixel 8 ', 'shiba', 'Pixel 8'],
    ['the code name for a blank model', '   ', ' shiba ', 'shiba'],
    ['the code name for a missing model', null, 'shiba', 'shiba'],
    ['nothing when the device names neither', null, null, ''],
  ])('names the device by %s', async (_label, modelName, designName, expected) => {
    // Set before identifying, since the device name is expected to come from these two fields: the
    // model first, then the code name, each trimmed and skipped when blank.
    Object.assign(testPlatform().deviceInfo, { modelName, designName });
    await startService();
    const done = service.identifyAuthenticatedUser(PHONE);
    await jest.runAllTimersAsync();
    await done;
    expect(push().tags.device_name).toBe(expected);
  });

  it('skips opting in without the permission', async () => {
    await startService();
    const done = service.identifyAuthenticatedUser(PHONE);
    await jest.runAllTimersAsync();
    await done;
    expect(push().methods()).not.toContain('optIn');
  });

  // One round of writing tags. Identifying makes two rounds even when the SMS channel or the
  // permission check fails, while a failed login ends it before the first.
  const TAG_WRITE: PushMethod[] = ['removeTags', 'addTags', 'getTags'];
  it.each<[string, PushMethod, PushMethod[]]>([
    ['a failing login ends it silently', 'login', ['login']],
    ['a failing SMS channel is ignored', 'addSms', ['login', 'hasPermission', 'addSms', ...TAG_WRITE, ...TAG_WRITE]],
    ['a failing opt-in is ignored', 'hasPermission', ['login', 'hasPermission', 'addSms', ...TAG_WRITE, ...TAG_WRITE]],
  ])('%s', async (_label, failing, expected) => {
    await startService();
    push().failCallsTo(failing);
    const done = service.identifyAuthenticatedUser(PHONE);
    await jest.runAllTimersAsync();

    await expect(done).resolves.toBeUndefined();
    expect(push().methods()).toEqual(expected);
  });

  it.each<[string, string, boolean]>([
    ['a blank phone', '   ', true],
    ['a call before start-up', PHONE, false],
  ])('does nothing for %s', async (_label, phone, start) => {
    if (start) await startService();
    await service.identifyAuthenticatedUser(phone);
    // Only login and tag writes are looked at, because the second row skips start-up and the first
    // has its log cleared by `startService`.
    expect(
      push()
        .methods()
        .filter((method) => method === 'login' || method === 'addTags'),
    ).toEqual([]);
  });
});

describe('writing the user tags', () => {
  beforeEach(async () => {
    // Stored with spaces around it, so the tests also show that the phone is trimmed before it is
    // used for login and tags.
    await AppStorage.setUserPhone(` ${PHONE} `);
    await startService();
  });

  it('logs in as the stored customer and writes the tags once', async () => {
    push().permissionGranted = true;
    await service.refreshAuthenticatedUserTags();

    expect(push().argsOf('login')).toEqual([[PHONE]]);
    expect(push().optedIn).toBe(true);
    expect(push().argsOf('addTags')).toEqual([[USER_TAGS]]);
  });

  // Here a failed login does not stop the tag write, whereas in `identifyAuthenticatedUser` it
  // ends the whole run. Opting in is skipped in both.
  it('still writes the tags when the login fails, without opting in', async () => {
    push().failCallsTo('login');
    await service.refreshAuthenticatedUserTags();
    expect(push().methods()).toEqual(['login', 'removeTags', 'addTags', 'getTags']);
  });

  // The last column is the expected number of `addTags` calls. Each scripted object answers one
  // `getTags`, and a write counts as confirmed only when the user tags come back as written. A
  // failed write or read back uses up an attempt as well. The fourth empty object would leave a
  // wrongly made fourth attempt unconfirmed too.
  it.each<[string, () => void, number]>([
    ['confirmed at once', () => undefined, 1],
    ['read back different once', () => push().readTagsBackAs({ ...USER_TAGS, mobile: 'other' }), 2],
    ['read back without a key twice', () => push().readTagsBackAs({ mobile: PHONE }, {}), 3],
    ['never confirmed', () => push().readTagsBackAs({}, {}, {}, {}), 3],
    ['never read back', () => push().failCallsTo('getTags'), 3],
    ['never written', () => push().failCallsTo('addTags'), 3],
  ])('retries a write 1 s apart, at most 3 times: %s', async (_label, script, attempts) => {
    script();
    const state = track(service.refreshAuthenticatedUserTags());

    // No wait follows the last attempt.
    const finish = (attempts - 1) * 1000;
    // Three attempts have two waits, so the promise is open at 1999 ms and done at 2000 ms. With
    // one attempt `finish` is 0: there is no open period to check, and the 1 ms step below only
    // lets the promises run.
    if (finish > 0) {
      await jest.advanceTimersByTimeAsync(finish - 1);
      expect(state.done).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(push().argsOf('addTags')).toHaveLength(attempts);
  });

  it('does nothing without a stored phone', async () => {
    // Replaces the phone stored by `beforeEach`; blanks count as no phone, and then not even a
    // login is tried.
    await AppStorage.setUserPhone('  ');
    await service.refreshAuthenticatedUserTags();
    expect(push().calls).toEqual([]);
  });
});

describe('location aliases', () => {
  it('shares the location, sets the aliases and drops the former location tags', async () => {
    await startService();
    await service.updateLocationTags(' 12, MG Road, Bengaluru ', 12.9716, 77.5946);

    expect(push().methods()).toEqual(['setLocationShared', 'addAliases', 'removeTags']);
    expect(push().locationShared).toBe(true);
    // Aliases are texts, so the coordinates are expected as strings and the address trimmed. In
    // the map address the comma between the coordinates is encoded as %2C.
    expect(push().aliases).toEqual({
      location_address: '12, MG Road, Bengaluru',
      latitude: '12.9716',
      longitude: '77.5946',
      google_map_url: 'https://www.google.com/maps/search/?api=1&query=12.9716%2C77.5946',
    });
    expect(push().argsOf('removeTags')).toEqual([[FORMER_LOCATION_TAGS]]);
  });

  it('goes on past failing calls', async () => {
    await startService();
    push().failCallsTo('setLocationShared');
    push().failCallsTo('addAliases');

    await expect(service.updateLocationTags('Home', 12, 77)).resolves.toBeUndefined();
    expect(push().methods()).toContain('removeTags');
  });

  // Address and both coordinates are checked before the first client call. The empty log shows
  // that bad input does not even turn location sharing on.
  it.each<[string, string, number, number]>([
    ['a blank address', '   ', 12, 77],
    ['a latitude that is not a number', 'Home', Number.NaN, 77],
    ['an infinite longitude', 'Home', 12, Number.POSITIVE_INFINITY],
    ['an infinite latitude', 'Home', Number.NEGATIVE_INFINITY, 77],
  ])('does nothing for %s', async (_label, address, latitude, longitude) => {
    await startService();
    await service.updateLocationTags(address, latitude, longitude);
    expect(push().calls).toEqual([]);
  });
});

describe('clearing the push identity at sign-out', () => {
  async function identify(phone: string): Promise<void> {
    const done = service.identifyAuthenticatedUser(phone);
    await jest.runAllTimersAsync();
    await done;
  }

  it('drops the SMS channel while still logged in, then logs out; the next sign-in identifies again', async () => {
    await startService();
    await identify(PHONE);
    // Drops the calls made while identifying, so the exact comparison below sees the sign-out
    // alone.
    push().calls.length = 0;

    await service.clearAuthenticatedIdentity();
    // The order matters: the SMS number has to be removed while the client is still logged in as
    // its owner, because after `logout` the call would no longer apply to that customer.
    expect(push().calls).toEqual([
      { method: 'removeSms', args: [`+91${PHONE}`] },
      { method: 'logout', args: [] },
    ]);
    expect(push().externalId).toBeNull();
    expect(push().smsNumbers.size).toBe(0);

    // A different number shows that nothing of the first customer lingers: the external id, the
    // only SMS number and the `mobile` tag all belong to the second.
    await identify('9123456780');
    expect(push().externalId).toBe('9123456780');
    expect([...push().smsNumbers]).toEqual(['+919123456780']);
    expect(push().tags.mobile).toBe('9123456780');
  });

  it('uses the stored phone when this run has not identified the customer', async () => {
    // No `identifyAuthenticatedUser` call is made in this test, so storage is the only place the
    // number can come from.
    await AppStorage.setUserPhone(PHONE);
    await startService();

    await service.clearAuthenticatedIdentity();
    expect(push().methods()).toEqual(['removeSms', 'logout']);
    expect(push().argsOf('removeSms')).toEqual([[`+91${PHONE}`]]);
  });

  it('logs out without an SMS channel to drop, and when dropping it fails', async () => {
    await startService();
    await service.clearAuthenticatedIdentity();
    expect(push().methods()).toEqual(['logout']);

    await AppStorage.setUserPhone(PHONE);
    push().failCallsTo('removeSms');
    await service.clearAuthenticatedIdentity();
    // The log is not cleared between the two sign-outs. The first `logout` belongs to the one
    // without a phone; the last shows that a failed removal does not prevent logging out.
    expect(push().methods()).toEqual(['logout', 'removeSms', 'logout']);
  });

  it('never fails', async () => {
    await startService();
    push().failCallsTo('logout');
    // Makes secure-store reads reject as well, so sign-out has to survive both a client and a
    // storage failure.
    testPlatform().secureStore.getItem = () => Promise.reject(new Error('store locked'));

    await expect(service.clearAuthenticatedIdentity()).resolves.toBeUndefined();
  });

  it('does nothing before start-up', async () => {
    await service.clearAuthenticatedIdentity();
    expect(push().calls).toEqual([]);
  });
});

describe('taps', () => {
  const ORDER_TAP = { screen_type: 4, order_id: '1042' };

  it('calls the handler at once, then after 350 ms, 1 s and 2 s while the tap is unconsumed', async () => {
    await startService();
    const handler = jest.fn();
    service.onNotificationTap = handler;

    push().tap(ORDER_TAP);
    // The fake timers also fake `Date.now`, so differences from this value are time on the test's
    // clock.
    const tappedAt = Date.now();
    expect(handler).toHaveBeenCalledTimes(1);
    for (const [at, calls] of [
      [349, 1],
      [350, 2],
      [999, 2],
      [1000, 3],
      [2000, 4],
      [10_000, 4],
    ] as const) {
      // The table holds times since the tap, so each step advances by the remainder: 349, 1, 649,
      // 1, 1000 and 8000 ms. The delays count from the tap and not from the previous delivery, and
      // none follows the one at 2 s.
      await jest.advanceTimersByTimeAsync(at - (Date.now() - tappedAt));
      expect(handler).toHaveBeenCalledTimes(calls);
    }
  });

  it('stops the redeliveries once the tap is consumed', async () => {
    await startService();
    const handler = jest.fn(() => {
      // The second call is the redelivery at 350 ms. Consuming the tap there must cancel those due
      // at 1 s and 2 s.
      if (handler.mock.calls.length === 2) service.consumeNotificationData();
    });
    service.onNotificationTap = handler;

    push().tap(ORDER_TAP);
    await jest.advanceTimersByTimeAsync(5000);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(service.hasPendingTap).toBe(false);
  });

  it('calls the handler on every resume while the tap is pending, and not after', async () => {
    await startService();
    push().tap(ORDER_TAP);
    // Lets the timed redeliveries run out before the handler is set, so the calls counted below
    // come from resumes alone.
    await jest.advanceTimersByTimeAsync(5000);
    const handler = jest.fn();
    service.onNotificationTap = handler;

    resume('background');
    expect(handler).not.toHaveBeenCalled();
    resume('active');
    resume('active');
    expect(handler).toHaveBeenCalledTimes(2);

    service.consumeNotificationData();
    resume('active');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('holds a tap that opened the app until the router consumes it, once', async () => {
    // The tap precedes start-up, when no tap listener is registered yet, and must still be picked
    // up. It stays pending after the redelivery times have passed, until it is consumed.
    push().tap(ORDER_TAP);
    await service.init();
    await jest.advanceTimersByTimeAsync(5000);

    expect(service.hasPendingTap).toBe(true);
    expect(service.pendingTap).toEqual({ additionalData: ORDER_TAP });
    expect(service.consumeNotificationData()).toEqual(ORDER_TAP);
    expect(service.consumeNotificationData()).toBeNull();
    expect(service.pendingTap).toBeNull();
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['no additional data', undefined, {}],
    ['null data', null, {}],
    ['data that is no map', ['screen_type', 4], {}],
    [
      'a map, with its nested data as sent',
      { screen_type: '1', data: { brand_id: 7 } },
      { screen_type: '1', data: { brand_id: 7 } },
    ],
  ])('consumes %s as a new map', async (_label, additionalData, expected) => {
    await startService();
    push().tap(additionalData);

    const consumed = service.consumeNotificationData();
    expect(consumed).toEqual(expected);
    // The caller gets a copy, so changing the outer map cannot alter the payload held by the
    // client. Anything that is not a map, such as the array, becomes an empty one, and null is
    // kept for no pending tap.
    expect(consumed).not.toBe(additionalData);
  });

  it('consumes the latest of two taps', async () => {
    await startService();
    push().tap({ screen_type: 5 });
    push().tap(ORDER_TAP);
    // There is room for one pending tap: the newer replaces the older, which is not handed out
    // afterwards.
    expect(service.consumeNotificationData()).toEqual(ORDER_TAP);
    expect(service.consumeNotificationData()).toBeNull();
  });
});

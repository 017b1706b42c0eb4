import { preferencesPort } from '@/platform/preferences';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { AppStorage, createAppStorage } from '../app_storage';

/**
 * Scripted answers are registered under this name, so it must equal the channel that `getDeviceId`
 * invokes; otherwise the native-id tests would get the install id instead.
 */
const DEVICE = 'com.kivo.kivo/device';
/**
 * Lower-case hex only, with the version digit 4 opening the third group and a variant digit of 8,
 * 9, a or b opening the fourth: `-4c7e-9b2f-` fits, `-1c7e-9b2f-` does not.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The three helpers look the platform up on each call, so no test holds on to a store taken from
 * an earlier platform.
 */
const secure = () => testPlatform().secureStore;
/**
 * Gives the raw text behind the preferences, not the typed value: the string `tok-old` lies there
 * as `"tok-old"` with its quotes, `true` as `true` and 2 as `2`. The secure store keeps its
 * strings unquoted.
 */
const prefs = () => testPlatform().preferenceValues;
const journal = () => testPlatform().journal;

/**
 * Secure values are written as they are, while preferences go through the port's typed setters so
 * that they get the encoding the app reads. Text that breaks that encoding has to be put in with
 * `setItem` on the raw store instead.
 */
async function seed(entries: { secure?: Record<string, string>; prefs?: Record<string, string | boolean | number> }) {
  for (const [key, value] of Object.entries(entries.secure ?? {})) await secure().setItem(key, value);
  const preferences = preferencesPort.get();
  for (const [key, value] of Object.entries(entries.prefs ?? {})) {
    if (typeof value === 'string') await preferences.setString(key, value);
    else if (typeof value === 'boolean') await preferences.setBool(key, value);
    else await preferences.setInt(key, value);
  }
  // Drops the entries the seeding itself made, without which the exact journal comparisons and the
  // counts of writes would be off. The array is emptied in place because the stores go on
  // appending to the same one.
  journal().length = 0;
}

describe('AppStorage token', () => {
  // The columns are the secure value, the old preferences value, the expected result and the raw
  // old value afterwards. With `''` and `tok-old`, the empty text fails the token pattern, so the
  // old token is copied over and its key removed. An empty old token fails the pattern too, and
  // the read returns before the removal, leaving `""` in place.
  it.each([
    ['only the secure store has it', 'tok-new', undefined, 'tok-new', undefined],
    ['both stores have it: the secure one wins, the old one stays', 'tok-new', 'tok-old', 'tok-new', '"tok-old"'],
    ['only the preferences have it: it moves', undefined, 'tok-old', 'tok-old', undefined],
    ['the secure one is empty: the old one moves', '', 'tok-old', 'tok-old', undefined],
    ['neither has it', undefined, undefined, '', undefined],
    ['the old one is empty: nothing moves', undefined, '', '', '""'],
  ])('reads the token when %s', async (_label, stored, legacy, expected, legacyAfter) => {
    // `undefined` leaves the key out altogether, which is a different case from a key that holds
    // an empty text.
    await seed({
      secure: stored === undefined ? {} : { auth_token: stored },
      prefs: legacy === undefined ? {} : { auth_token: legacy },
    });

    expect(await AppStorage.getAuthToken()).toBe(expected);
    // In each row the secure store ends up holding exactly what was returned; a missing key counts
    // as empty here.
    expect(secure().peek('auth_token') ?? '').toBe(expected);
    expect(prefs().peek('auth_token')).toBe(legacyAfter);
  });

  it('writes the moved token before it removes the old one, and reads only the secure store afterwards', async () => {
    await seed({ prefs: { auth_token: 'tok-old' } });

    await AppStorage.getAuthToken();
    // The write has to come first: if the app stopped between the two steps, the token would be in
    // both stores rather than in neither.
    expect(journal()).toEqual([
      'secure get auth_token',
      'prefs get auth_token',
      'secure set auth_token',
      'prefs remove auth_token',
    ]);

    journal().length = 0;
    expect(await AppStorage.getAuthToken()).toBe('tok-old');
    // The secure token answers at once, so the preferences are not even read.
    expect(journal()).toEqual(['secure get auth_token']);
  });

  it('keeps the old token when the move fails', async () => {
    await seed({ prefs: { auth_token: 'tok-old' } });
    // The second argument aims the failure at the write, so the read before it still goes through
    // and the move gets as far as its first step.
    secure().failNext(new Error('keystore locked'), 'set auth_token');

    await expect(AppStorage.getAuthToken()).rejects.toThrow('keystore locked');
    expect(prefs().peek('auth_token')).toBe('"tok-old"');
  });

  // If the old token stayed, `getAuthToken` would bring it back as soon as the secure one was
  // missing or malformed.
  it('removes a leftover old token when a new one is set', async () => {
    await seed({ prefs: { auth_token: 'tok-old' } });

    await AppStorage.setAuthToken('tok-new');

    expect(secure().peek('auth_token')).toBe('tok-new');
    expect(prefs().peek('auth_token')).toBeUndefined();
    expect(await AppStorage.getAuthToken()).toBe('tok-new');
  });
});

describe('AppStorage values', () => {
  // Results are matched by position, so a getter added here needs its default at the same place in
  // the list. The user type answers null rather than 0, because 0 is an id that can be stored.
  it('reads the documented defaults from empty stores', async () => {
    expect(
      await Promise.all([
        AppStorage.getAuthToken(),
        AppStorage.getUserPhone(),
        AppStorage.getPendingPhone(),
        AppStorage.isLoggedIn(),
        AppStorage.isSkipped(),
        AppStorage.getUserTypeId(),
        AppStorage.getPlayerId(),
        AppStorage.isNotificationFollowUpDone(),
        AppStorage.isOnboardingSeen(),
        AppStorage.getBaseUrl(),
      ]),
    ).toEqual(['', '', '', false, false, null, '', false, false, '']);
  });

  // Some methods are passed without their object, which works only while none of them uses `this`.
  // The row with 0 guards against a truthiness check that would take a stored 0 for an absent
  // value.
  it.each([
    [
      'setUserPhone',
      () => AppStorage.setUserPhone('9876543210'),
      AppStorage.getUserPhone,
      'secure',
      'user_phone',
      '9876543210',
      '9876543210',
    ],
    [
      'setPendingPhone',
      () => AppStorage.setPendingPhone('9123456780'),
      AppStorage.getPendingPhone,
      'secure',
      'pending_profile_phone',
      '9123456780',
      '9123456780',
    ],
    ['setLoggedIn', AppStorage.setLoggedIn, AppStorage.isLoggedIn, 'prefs', 'user_logged_in', 'true', true],
    ['setSkipped', AppStorage.setSkipped, AppStorage.isSkipped, 'prefs', 'auth_skipped', 'true', true],
    ['setUserTypeId', () => AppStorage.setUserTypeId(2), AppStorage.getUserTypeId, 'prefs', 'user_type_id', '2', 2],
    [
      'setUserTypeId with 0',
      () => AppStorage.setUserTypeId(0),
      AppStorage.getUserTypeId,
      'prefs',
      'user_type_id',
      '0',
      0,
    ],
    [
      'setPlayerId',
      () => AppStorage.setPlayerId('sub-1'),
      AppStorage.getPlayerId,
      'prefs',
      'onesignal_player_id',
      '"sub-1"',
      'sub-1',
    ],
    [
      'setNotificationFollowUpDone',
      AppStorage.setNotificationFollowUpDone,
      AppStorage.isNotificationFollowUpDone,
      'prefs',
      'notification_followup_done',
      'true',
      true,
    ],
    [
      'setOnboardingSeen',
      AppStorage.setOnboardingSeen,
      AppStorage.isOnboardingSeen,
      'prefs',
      'onboarding_seen',
      'true',
      true,
    ],
  ] as const)('%s writes %s "%s" and reads it back', async (_label, write, read, store, key, raw, value) => {
    await write();
    // Compares with key names and raw texts spelled out here rather than imported, so renaming a
    // key fails the test; on a device, a rename would make values already stored unreachable.
    expect((store === 'secure' ? secure() : prefs()).peek(key)).toBe(raw);
    expect(await read()).toBe(value);
  });

  it('reads the base-URL override that something other than the app wrote', async () => {
    // There is no setter for this key, so the value has to be seeded.
    await seed({ prefs: { dynamic_base_url: 'https://staging.api.kivo.example/api/v1' } });
    expect(await AppStorage.getBaseUrl()).toBe('https://staging.api.kivo.example/api/v1');
  });

  it('ends guest browsing when the customer signs in', async () => {
    await AppStorage.setSkipped();
    await AppStorage.setLoggedIn();
    expect(await AppStorage.isSkipped()).toBe(false);
    // `isSkipped` would answer false for a stored `false` as well; only the raw look shows that
    // the key is gone.
    expect(prefs().peek('auth_skipped')).toBeUndefined();
  });

  it.each([
    ['clearPendingPhone', AppStorage.clearPendingPhone, 'secure', 'pending_profile_phone'],
    ['clearLoggedIn', AppStorage.clearLoggedIn, 'prefs', 'user_logged_in'],
    ['clearSkipped', AppStorage.clearSkipped, 'prefs', 'auth_skipped'],
  ] as const)('%s removes %s "%s" rather than writing false', async (_label, clear, store, key) => {
    // The value needs the type of its store: a phone text for the secure one, `true` for the two
    // preference flags.
    await seed(store === 'secure' ? { secure: { [key]: '9123456780' } } : { prefs: { [key]: true } });
    await clear();
    // One entry and no more: clearing neither reads first nor touches another key.
    expect(journal()).toEqual([`${store === 'secure' ? 'secure delete' : 'prefs remove'} ${key}`]);
    expect((store === 'secure' ? secure() : prefs()).peek(key)).toBeUndefined();
  });
});

describe('AppStorage.clearAll', () => {
  // Fills all the keys of both stores, so a wipe that takes too much or too little shows up. The
  // promise is returned to make the runner wait for the seeding before the test starts.
  beforeEach(() =>
    seed({
      secure: {
        auth_token: 'tok',
        user_phone: '9876543210',
        pending_profile_phone: '9876543210',
        install_device_id: '3f0c2b9e-5d1a-4c7e-9b2f-6a8d0e4c1b7a',
      },
      prefs: {
        auth_token: 'tok-old',
        user_logged_in: true,
        auth_skipped: true,
        user_type_id: 2,
        onesignal_player_id: 'sub-1',
        dynamic_base_url: 'https://staging.api.kivo.example/api/v1',
        onboarding_seen: true,
        notification_followup_done: true,
      },
    }),
  );

  it('wipes the session keys one after the other, secure store first', async () => {
    await AppStorage.clearAll();
    // Nine of the twelve seeded keys go. The token is deleted from both stores because a leftover
    // in the preferences would be moved back by the next `getAuthToken` and revive the session.
    expect(journal()).toEqual([
      'secure delete auth_token',
      'secure delete pending_profile_phone',
      'secure delete user_phone',
      'prefs remove auth_token',
      'prefs remove user_logged_in',
      'prefs remove auth_skipped',
      'prefs remove user_type_id',
      'prefs remove onesignal_player_id',
      'prefs remove dynamic_base_url',
    ]);
  });

  it('keeps what belongs to the device: install id, onboarding and follow-up flags', async () => {
    await AppStorage.clearAll();
    // No native answer is scripted, so this reads the seeded install id, and a new one would
    // differ from it.
    expect(await AppStorage.getDeviceId()).toBe('3f0c2b9e-5d1a-4c7e-9b2f-6a8d0e4c1b7a');
    expect(await AppStorage.isOnboardingSeen()).toBe(true);
    expect(await AppStorage.isNotificationFollowUpDone()).toBe(true);
    expect(await AppStorage.getAuthToken()).toBe('');
    expect(await AppStorage.getBaseUrl()).toBe('');
  });

  it('stops at a failing step and passes the failure on', async () => {
    // Without a second argument the failure hits the next secure operation, here the deletion of
    // the token. The preferences loop is then never reached, so `user_logged_in` stays true; steps
    // done before a failure are not undone.
    secure().failNext(new Error('keystore locked'));
    await expect(AppStorage.clearAll()).rejects.toThrow('keystore locked');
    expect(journal()).toEqual([]);
    expect(await AppStorage.isLoggedIn()).toBe(true);
  });
});

describe('AppStorage.getDeviceId', () => {
  const channels = () => testPlatform().methodChannels;

  it.each([
    ['as sent', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['trimmed', '  a1b2c3d4e5f60718\n', 'a1b2c3d4e5f60718'],
  ])('takes the native id %s and does not store it', async (_label, answer, expected) => {
    channels().answer(DEVICE, 'getPersistentDeviceId', answer);
    await seed({ secure: { install_device_id: '3f0c2b9e-5d1a-4c7e-9b2f-6a8d0e4c1b7a' } });

    expect(await AppStorage.getDeviceId()).toBe(expected);
    // An empty journal means that the stored install id was neither read nor overwritten, and that
    // the native id was not saved.
    expect(journal()).toEqual([]);
  });

  // Each script is a function because the table is built before any test runs, while the channel
  // has to be scripted inside the test. Null and 42 fail the check for text, blanks trim to
  // nothing, and the failures are caught whatever their type.
  it.each<[string, () => void]>([
    ['no handler', () => undefined],
    ['a blank answer', () => channels().answer(DEVICE, 'getPersistentDeviceId', ' \t ')],
    ['an empty answer', () => channels().answer(DEVICE, 'getPersistentDeviceId', '')],
    ['no answer', () => channels().answer(DEVICE, 'getPersistentDeviceId', null)],
    ['an answer that is no text', () => channels().answer(DEVICE, 'getPersistentDeviceId', 42)],
    ['a platform error', () => channels().fail(DEVICE, 'getPersistentDeviceId', 'UNAVAILABLE', 'no id')],
    [
      'any other failure',
      () =>
        channels().handle(DEVICE, 'getPersistentDeviceId', () => {
          throw new TypeError('bad reply');
        }),
    ],
  ])('falls back to a new install id on %s', async (_label, script) => {
    script();

    const id = await AppStorage.getDeviceId();

    expect(id).toMatch(UUID_V4);
    expect(secure().peek('install_device_id')).toBe(id);
  });

  // The stored text is judged untrimmed, so a UUID followed by a blank is replaced rather than
  // repaired.
  it.each([
    ['nothing', '', false],
    ['blanks', '   ', false],
    ['a native id with blanks around it', ' host-7 ', false],
    ['a UUID with a blank after it', '3f0c2b9e-5d1a-4c7e-9b2f-6a8d0e4c1b7a ', false],
    ['a valid UUID', '3f0c2b9e-5d1a-4c7e-9b2f-6a8d0e4c1b7a', true],
  ])('reads a stored install id of %s as %s', async (_label, stored, kept) => {
    await seed({ secure: { install_device_id: stored } });

    const id = await AppStorage.getDeviceId();
    const again = await AppStorage.getDeviceId();

    expect(id).toMatch(UUID_V4);
    expect(id === stored).toBe(kept);
    expect(again).toBe(id);
    expect(secure().peek('install_device_id')).toBe(id);
    // Counts over both reads: a valid id is never rewritten, a bad one is replaced once and the
    // second read finds the replacement. The seeding wrote the same key, but its entry was
    // cleared.
    expect(journal().filter((entry) => entry === 'secure set install_device_id')).toHaveLength(kept ? 0 : 1);
  });

  it('prefers the native id over a stored install id', async () => {
    await seed({ secure: { install_device_id: '3f0c2b9e-5d1a-4c7e-9b2f-6a8d0e4c1b7a' } });
    channels().answer(DEVICE, 'getPersistentDeviceId', 'a1b2c3d4e5f60718');
    expect(await AppStorage.getDeviceId()).toBe('a1b2c3d4e5f60718');
  });

  it('keeps one install id across calls and across a restart of the app', async () => {
    const first = await AppStorage.getDeviceId();
    const second = await AppStorage.getDeviceId();
    // A new instance shares no pending promise with the first, so the id can reach it only through
    // the secure store.
    const afterRestart = await createAppStorage().getDeviceId();

    expect([second, afterRestart]).toEqual([first, first]);
    expect(journal().filter((entry) => entry === 'secure set install_device_id')).toHaveLength(1);
  });

  it('creates one install id for concurrent first reads', async () => {
    // Without the shared promise, each call could find the store empty and create its own id; the
    // last write would win, while the other callers had already been given ids that no longer
    // exist.
    const [a, b, c] = await Promise.all([AppStorage.getDeviceId(), AppStorage.getDeviceId(), AppStorage.getDeviceId()]);

    expect(a).toMatch(UUID_V4);
    expect([b, c]).toEqual([a, a]);
    expect(journal().filter((entry) => entry === 'secure set install_device_id')).toHaveLength(1);
  });

  it('passes a store failure on and tries again on the next call', async () => {
    secure().failNext(new Error('keystore locked'));

    await expect(AppStorage.getDeviceId()).rejects.toThrow('keystore locked');
    // The pending promise is dropped when it fails as well as when it succeeds; a kept rejection
    // would be handed to every later call.
    expect(await AppStorage.getDeviceId()).toMatch(UUID_V4);
  });

  it('asks the device channel for getPersistentDeviceId without arguments', async () => {
    await AppStorage.getDeviceId();
    // `toEqual` treats an undefined property like a missing one, so this checks that no arguments
    // were passed, and that the channel was asked just once.
    expect(channels().calls).toEqual([{ channel: DEVICE, method: 'getPersistentDeviceId', args: undefined }]);
  });
});

describe('AppStorage with values of the wrong shape', () => {
  // What another program, an older version or a broken write may leave under a key.
  const HOSTILE = ['web-local-subscription', '{not json', '[]', 'null', '""', '{}', '', '   ', '[1]', 'two\nlines'];

  interface Key {
    store: 'secure' | 'prefs';
    key: string;
    read: () => Promise<unknown>;
    /**
     * What the reader must answer when the stored text does not fit: an empty text, false or null,
     * depending on the key.
     */
    absent: unknown;
    /** The app's own write, and what reads back after it. */
    write?: [() => Promise<void>, unknown];
    /** Texts that have the key's shape, so they are its value. */
    shaped?: readonly string[];
  }

  // The token appears twice because `getAuthToken` reads it from both stores. The install id is
  // not listed, since its reader never answers "absent" but creates a new id; it has its own test
  // below.
  const KEYS: Key[] = [
    {
      store: 'secure',
      key: 'auth_token',
      read: () => AppStorage.getAuthToken(),
      absent: '',
      write: [() => AppStorage.setAuthToken('tok-new'), 'tok-new'],
      // Token-shaped: the back end judges those, and refusing one ends the session.
      shaped: ['web-local-subscription', 'null'],
    },
    {
      store: 'secure',
      key: 'user_phone',
      read: () => AppStorage.getUserPhone(),
      absent: '',
      write: [() => AppStorage.setUserPhone('9876543210'), '9876543210'],
    },
    {
      store: 'secure',
      key: 'pending_profile_phone',
      read: () => AppStorage.getPendingPhone(),
      absent: '',
      write: [() => AppStorage.setPendingPhone('9123456780'), '9123456780'],
    },
    {
      store: 'prefs',
      key: 'auth_token',
      read: () => AppStorage.getAuthToken(),
      absent: '',
      write: [() => AppStorage.setAuthToken('tok-new'), 'tok-new'],
      shaped: ['null'],
    },
    {
      store: 'prefs',
      key: 'user_logged_in',
      // `[]` and `{}` are truthy in JavaScript, so a flag reader that merely tested the parsed
      // value would report a sign-in here.
      read: () => AppStorage.isLoggedIn(),
      absent: false,
      write: [() => AppStorage.setLoggedIn(), true],
    },
    {
      store: 'prefs',
      key: 'auth_skipped',
      read: () => AppStorage.isSkipped(),
      absent: false,
      write: [() => AppStorage.setSkipped(), true],
    },
    {
      store: 'prefs',
      key: 'user_type_id',
      // Loose number conversion would go wrong here: `Number('   ')` is 0 and `Number([1])` is 1,
      // and both would pass for real ids.
      read: () => AppStorage.getUserTypeId(),
      absent: null,
      write: [() => AppStorage.setUserTypeId(2), 2],
    },
    {
      store: 'prefs',
      key: 'onesignal_player_id',
      read: () => AppStorage.getPlayerId(),
      absent: '',
      write: [() => AppStorage.setPlayerId('sub-1'), 'sub-1'],
    },
    {
      store: 'prefs',
      key: 'notification_followup_done',
      read: () => AppStorage.isNotificationFollowUpDone(),
      absent: false,
      write: [() => AppStorage.setNotificationFollowUpDone(), true],
    },
    {
      store: 'prefs',
      key: 'onboarding_seen',
      read: () => AppStorage.isOnboardingSeen(),
      absent: false,
      write: [() => AppStorage.setOnboardingSeen(), true],
    },
    { store: 'prefs', key: 'dynamic_base_url', read: () => AppStorage.getBaseUrl(), absent: '' },
  ];

  // Pairs 11 entries with 10 texts and leaves out the three that count as values, which makes 107
  // cases. The whole entry travels as the last element, after the three that the title prints.
  const cases = KEYS.flatMap((entry) =>
    HOSTILE.filter((raw) => !(entry.shaped ?? []).includes(raw)).map(
      (raw) => [entry.store, entry.key, raw, entry] as const,
    ),
  );

  it.each(cases)(
    'reads %s "%s" holding %j as absent, and the next write replaces it',
    async (store, key, raw, entry) => {
      // Writes to the raw store, past the typed setters, which would encode the text properly and
      // so hide the damage.
      await (store === 'secure' ? secure() : prefs()).setItem(key, raw);

      await expect(entry.read()).resolves.toEqual(entry.absent);
      // The base URL has no setter, so its cases end after the read.
      if (entry.write === undefined) return;
      const [write, written] = entry.write;
      await write();
      expect(await entry.read()).toEqual(written);
    },
  );

  // None of these texts is a UUID, so all of them are replaced, including those that would pass as
  // a token.
  it.each(HOSTILE)('replaces an install id of %j with a new one', async (raw) => {
    await secure().setItem('install_device_id', raw);

    const id = await AppStorage.getDeviceId();

    expect(id).toMatch(UUID_V4);
    expect(secure().peek('install_device_id')).toBe(id);
  });

  it('keeps a phone that only has blanks around it, for its readers to trim', async () => {
    await secure().setItem('user_phone', ' 9876543210 ');
    // The shape check accepts the blanks and the text is returned exactly as stored, so callers
    // must not assume ten bare digits.
    expect(await AppStorage.getUserPhone()).toBe(' 9876543210 ');
  });

  it('moves a readable old token even when the secure store holds something else', async () => {
    // The brace and the blank fail the token pattern, so this counts as absent and the move
    // overwrites it. Seeding afterwards only adds to the stores and leaves this value in place.
    await secure().setItem('auth_token', '{not json');
    await seed({ prefs: { auth_token: 'tok-old' } });

    expect(await AppStorage.getAuthToken()).toBe('tok-old');
    expect(secure().peek('auth_token')).toBe('tok-old');
    expect(prefs().peek('auth_token')).toBeUndefined();
  });
});

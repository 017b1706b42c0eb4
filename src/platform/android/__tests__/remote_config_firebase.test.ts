/*
 * Checks the Android Remote Config adapter against mocked React Native Firebase modules: starting
 * the default app, passing settings on, reading typed values, fetching and listening for updates.
 * `getRemoteConfig` hands every test the same fake config object, while the SDK functions get
 * their answers test by test. Each test drives the adapter and then looks at what reached the SDK
 * or came back from it.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
  type ConfigUpdateObserver,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { firebaseRemoteConfig } from '../remote_config_firebase.native';

const OPTIONS = {
  apiKey: 'AIzaKivoDemoFirebaseKey000000000000000',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'kivo-demo',
  storageBucket: 'kivo-demo.appspot.com',
};

/**
 * The adapter calls these two setters on the config object itself, so the fake carries them as
 * methods. The SDK functions receive the same object as their first argument.
 */
const module = {
  setDefaults: jest.fn(async () => null),
  setConfigSettings: jest.fn(async () => undefined),
};

beforeEach(() => {
  // Clearing drops recorded calls, without which the `not.toHaveBeenCalled` check below would see
  // an earlier test's call. Implementations survive it, so `getRemoteConfig` is set anew on the
  // next line.
  jest.clearAllMocks();
  jest.mocked(getRemoteConfig).mockReturnValue(module as unknown as RemoteConfig);
});

describe('firebaseRemoteConfig', () => {
  it('starts the default app with the project options', async () => {
    jest.mocked(getApps).mockReturnValue([]);
    jest.mocked(initializeApp).mockResolvedValue({} as Awaited<ReturnType<typeof initializeApp>>);
    await firebaseRemoteConfig.initializeApp(OPTIONS);
    expect(initializeApp).toHaveBeenCalledWith({ ...OPTIONS, databaseURL: '' });
  });

  it('keeps a default app that the native side started already', async () => {
    // The adapter compares only the name, so a one-field object is enough to make it return before
    // `initializeApp`.
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as ReturnType<typeof getApps>);
    await firebaseRemoteConfig.initializeApp(OPTIONS);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('waits for the defaults and hands the settings over in milliseconds', async () => {
    const client = firebaseRemoteConfig.remoteConfig();
    await client.setDefaults({ maintenance_type: 2 });
    // Only the property names change on the way, not the unit: 43_200_000 ms, which is 12 hours,
    // must arrive as the same number.
    await client.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 43_200_000 });
    expect(module.setDefaults).toHaveBeenCalledWith({ maintenance_type: 2 });
    expect(module.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 43_200_000,
    });
  });

  it('passes a native refusal of the settings on', async () => {
    // The rejection is queued for one call and used up in this test, so the shared fake resolves
    // again afterwards.
    module.setConfigSettings.mockRejectedValueOnce(new Error('refused'));
    const call = firebaseRemoteConfig
      .remoteConfig()
      .setConfigSettings({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 1 });
    await expect(call).rejects.toThrow('refused');
  });

  it('reads typed values from the value and its source', () => {
    // `asBoolean` and `asNumber` answer false and 0 on purpose of contrast: an adapter that read
    // them would miss the true and 1 expected below.
    jest.mocked(getValue).mockImplementation((_config, key) => ({
      asString: () => (key === 'maintenance_type' ? ' 1 ' : 'yes'),
      asBoolean: () => false,
      asNumber: () => 0,
      getSource: () => (key === 'missing' ? 'static' : 'remote'),
    }));
    const client = firebaseRemoteConfig.remoteConfig();
    expect(client.getInt('maintenance_type')).toBe(1);
    expect(client.getBool('maintenance_enabled')).toBe(true);
    // The text is 'yes' here just as for `maintenance_enabled`; only the 'static' source differs,
    // so the source must decide the answer.
    expect(client.getBool('missing')).toBe(false);
    expect(client.getString('maintenance_message')).toBe('yes');
  });

  it('fetches and activates on the default app', async () => {
    jest.mocked(fetchAndActivate).mockResolvedValue(true);
    jest.mocked(activate).mockResolvedValue(false);
    const client = firebaseRemoteConfig.remoteConfig();
    expect(await client.fetchAndActivate()).toBe(true);
    expect(await client.activate()).toBe(false);
    expect(fetchAndActivate).toHaveBeenCalledWith(module);
  });

  it('reports updates with their keys and errors, and unsubscribes', () => {
    const unsubscribe = jest.fn();
    // Keeps the observer that the adapter registers, so that the test can play the SDK's part and
    // send events through it.
    let sdkObserver: ConfigUpdateObserver | undefined;
    jest.mocked(onConfigUpdate).mockImplementation((_config, observer) => {
      sdkObserver = observer;
      return unsubscribe;
    });
    const next = jest.fn();
    const error = jest.fn();

    const stop = firebaseRemoteConfig.remoteConfig().onConfigUpdated({ next, error });
    sdkObserver?.next({ getUpdatedKeys: () => new Set(['maintenance_enabled']) });
    const failure = new Error('stream');
    sdkObserver?.error(failure as Parameters<ConfigUpdateObserver['error']>[0]);
    stop();

    expect(next).toHaveBeenCalledWith({ updatedKeys: ['maintenance_enabled'] });
    expect(error).toHaveBeenCalledWith(failure);
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('fails to give Remote Config while the default app is missing', () => {
    jest.mocked(getRemoteConfig).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    });
    // The error comes out of the call itself, not out of a promise, and a string given to
    // `toThrow` matches as a part of the message.
    expect(() => firebaseRemoteConfig.remoteConfig()).toThrow("No Firebase App '[DEFAULT]'");
  });
});

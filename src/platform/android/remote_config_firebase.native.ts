import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type {
  RemoteConfigClient,
  RemoteConfigDefaults,
  RemoteConfigPlatform,
  RemoteConfigSettings,
} from '../remote_config';
import { remoteConfigBool, remoteConfigInt, type RemoteConfigValue } from '../remote_config_values';

const DEFAULT_APP = '[DEFAULT]';

// The module's own setters. The modular API only offers the `settings` and `defaultConfig` properties,
// which drop the native call's promise, so a refusal there would never reach start-up.
interface AwaitableSetters {
  setDefaults(defaults: RemoteConfigDefaults): Promise<unknown>;
  setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<unknown>;
}

function valueOf(config: RemoteConfig, key: string): RemoteConfigValue {
  const value = getValue(config, key);
  return { value: value.asString(), source: value.getSource() };
}

export function firebaseRemoteConfigClient(config: RemoteConfig): RemoteConfigClient {
  const setters = config as unknown as AwaitableSetters;
  return {
    async setDefaults(defaults) {
      await setters.setDefaults(defaults);
    },
    async setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs }: RemoteConfigSettings) {
      await setters.setConfigSettings({
        fetchTimeoutMillis: fetchTimeoutMs,
        minimumFetchIntervalMillis: minimumFetchIntervalMs,
      });
    },
    fetchAndActivate: () => fetchAndActivate(config),
    activate: () => activate(config),
    getBool: (key) => remoteConfigBool(valueOf(config, key)),
    getInt: (key) => remoteConfigInt(valueOf(config, key)),
    getString: (key) => valueOf(config, key).value,
    onConfigUpdated: (observer) =>
      onConfigUpdate(config, {
        next: (update) => observer.next({ updatedKeys: [...update.getUpdatedKeys()] }),
        error: (error) => observer.error(error),
        complete: () => undefined,
      }),
  };
}

/** Android: the default Firebase app and its Remote Config, through React Native Firebase. */
export const firebaseRemoteConfig: RemoteConfigPlatform = {
  async initializeApp(options) {
    // A google-services.json in the build makes the native side start the default app by itself;
    // starting it a second time would fail.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    // The SDK insists on a database address; the app has no database.
    await initializeApp({ ...options, databaseURL: '' });
  },
  remoteConfig: () => firebaseRemoteConfigClient(getRemoteConfig()),
};

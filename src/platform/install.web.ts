import AsyncStorage from '@react-native-async-storage/async-storage';

import { appManifestPort } from './app_manifest';
import { backButtonPort } from './back_button';
import { expoAppManifest } from './common/expo_app_manifest';
import { expoSecureRandom } from './common/expo_secure_random';
import { createKeyValuePreferences } from './common/key_value_preferences';
import { connectivityPort } from './connectivity';
import { createNetInfoConnectivity } from './connectivity_netinfo';
import { createBrowserBackButton } from './local/browser_back_button';
import { exposeDemoHook } from './local/demo_hooks';
import { createLocalStorageSecureStore } from './local/local_storage_secure_store';
import { ScriptedMethodChannels } from './local/scripted_method_channels';
import { methodChannelsPort } from './method_channels';
import { preferencesPort } from './preferences';
import { secureRandomPort } from './secure_random';
import { secureStorePort } from './secure_store';

// Web (demo and browser tests): the local implementations, persisted in the browser where it matters.
export function installPlatform(): void {
  appManifestPort.install(expoAppManifest);
  secureStorePort.install(createLocalStorageSecureStore(globalThis.localStorage));
  preferencesPort.install(createKeyValuePreferences(AsyncStorage));
  secureRandomPort.install(expoSecureRandom);
  connectivityPort.install(createNetInfoConnectivity());
  backButtonPort.install(createBrowserBackButton(window));

  const methodChannels = new ScriptedMethodChannels();
  methodChannelsPort.install(methodChannels);
  exposeDemoHook('methodChannels', methodChannels);
}

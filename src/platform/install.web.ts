import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_BUILD } from '@/platform/demo_flag';

import { appLifecyclePort } from './app_lifecycle';
import { appManifestPort } from './app_manifest';
import { backButtonPort } from './back_button';
import { clipboardPort } from './clipboard';
import { appStateLifecycle } from './common/app_state_lifecycle';
import { expoAppManifest } from './common/expo_app_manifest';
import { expoSecureRandom } from './common/expo_secure_random';
import { createKeyValuePreferences } from './common/key_value_preferences';
import { lazyClipboard } from './common/lazy_clipboard';
import { lazyImages } from './common/lazy_images';
import { lazyMapSurface } from './common/lazy_map_surface';
import { connectivityPort } from './connectivity';
import { createNetInfoConnectivity } from './connectivity_netinfo';
import { deviceInfoPort } from './device_info';
import { expoDeviceInfo } from './device_info_expo';
import { hapticsPort } from './haptics';
import { expoHaptics } from './haptics_expo';
import { imagePort } from './image';
import { locationPort } from './location';
import { createBrowserBackButton } from './local/browser_back_button';
import { createBrowserLocation } from './local/location_browser';
import { exposeDemoHook } from './local/demo_hooks';
import { createLocalStorageSecureStore } from './local/local_storage_secure_store';
import { ScriptedPush } from './local/push_scripted';
import { demoRemoteConfigInit } from './local/remote_config_demo_init';
import { ScriptedRemoteConfig } from './local/remote_config_scripted';
import { ScriptedMethodChannels } from './local/scripted_method_channels';
import { RecordingUrlLauncher } from './local/url_launcher_recording';
import { mapSurfacePort } from './map_surface';
import { methodChannelsPort } from './method_channels';
import { packageInfoPort } from './package_info';
import { expoPackageInfo } from './package_info_expo';
import { preferencesPort } from './preferences';
import { pushPort } from './push';
import { remoteConfigPort } from './remote_config';
import { secureRandomPort } from './secure_random';
import { secureStorePort } from './secure_store';
import { urlLauncherPort } from './url_launcher';
import { expoUrlLauncher } from './url_launcher_expo';

// Web (demo and browser tests): the local implementations, persisted in the browser where it matters.
export function installPlatform(): void {
  appManifestPort.install(expoAppManifest);
  packageInfoPort.install(expoPackageInfo());
  secureStorePort.install(createLocalStorageSecureStore(globalThis.localStorage));
  preferencesPort.install(createKeyValuePreferences(AsyncStorage));
  secureRandomPort.install(expoSecureRandom);
  connectivityPort.install(createNetInfoConnectivity());
  backButtonPort.install(createBrowserBackButton(window));
  deviceInfoPort.install(expoDeviceInfo);
  // The image library loads with the first image, after the first page.
  imagePort.install(lazyImages(() => import('./local/image_browser').then((module) => module.browserImages)));
  hapticsPort.install(expoHaptics);
  appLifecyclePort.install(appStateLifecycle);
  // The page's own geolocation; browser tests grant it and place the device.
  locationPort.install(createBrowserLocation(globalThis.navigator?.geolocation));
  // No map service on the web: the app's own street grid, loaded with the map picker.
  mapSurfacePort.install(
    lazyMapSurface(() => import('./local/map_surface_local').then((module) => module.localMapSurface)),
  );
  clipboardPort.install(lazyClipboard(() => import('./clipboard_expo').then((module) => module.expoClipboard)));
  const location = createBrowserLocation(globalThis.navigator?.geolocation);
  locationPort.install(location);
  exposeDemoHook('location', location);

  const methodChannels = new ScriptedMethodChannels();
  methodChannelsPort.install(methodChannels);
  exposeDemoHook('methodChannels', methodChannels);

  // No Firebase on the web: a scripted service, set up by a browser test's init script before start.
  const remoteConfig = new ScriptedRemoteConfig(demoRemoteConfigInit());
  remoteConfigPort.install(remoteConfig);
  exposeDemoHook('remoteConfig', remoteConfig);

  // A demo build records store and web links instead of leaving the page under test.
  const urlLauncher = new RecordingUrlLauncher();
  urlLauncherPort.install(DEMO_BUILD ? urlLauncher : expoUrlLauncher);
  exposeDemoHook('urlLauncher', urlLauncher);

  // No OneSignal on the web: a local client that already has a subscription and grants the permission;
  // browser tests tap notifications through it.
  const push = new ScriptedPush({ subscriptionId: 'web-local-subscription' });
  pushPort.install(push);
  exposeDemoHook('push', push);
}

/*
 * Binds the app's ports to their Android implementations in one synchronous call. Ready objects
 * are passed as they are, while factories such as `createNetInfoConnectivity()` run during the
 * call. Images, the map and the clipboard get wrappers around a dynamic import, so their modules
 * are not asked for until first use. Everything imported statically is evaluated as this module
 * loads, before a port is filled here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expoSecureStore } from './android/expo_secure_store.native';
import { hardwareBackButton } from './android/hardware_back_button.native';
import { expoDeviceLocation } from './android/location_expo.native';
import { createNativeMethodChannels } from './android/native_method_channels.native';
import { oneSignalPush } from './android/push_onesignal.native';
import { firebaseRemoteConfig } from './android/remote_config_firebase.native';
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

// Android: every port on the vendor's or the platform's own library.
export function installPlatform(): void {
  appManifestPort.install(expoAppManifest);
  packageInfoPort.install(expoPackageInfo());
  secureStorePort.install(expoSecureStore);
  // AsyncStorage fits `KeyValueBackend` directly; the wrapper adds JSON and type checks, so text
  // written to a key by other means may reject on read.
  preferencesPort.install(createKeyValuePreferences(AsyncStorage));
  secureRandomPort.install(expoSecureRandom);
  methodChannelsPort.install(createNativeMethodChannels());
  locationPort.install(expoDeviceLocation);
  remoteConfigPort.install(firebaseRemoteConfig);
  urlLauncherPort.install(expoUrlLauncher);
  // Building this calls `NetInfo.configure`, which drops existing NetInfo listeners, so it has to
  // run before anything subscribes.
  connectivityPort.install(createNetInfoConnectivity());
  backButtonPort.install(hardwareBackButton);
  pushPort.install(oneSignalPush);
  // The model and code names were read once, when the module of `expoDeviceInfo` was evaluated.
  deviceInfoPort.install(expoDeviceInfo);
  // The image library is evaluated with the first image, not at start.
  imagePort.install(lazyImages(() => import('./image_expo').then((module) => module.expoImages)));
  hapticsPort.install(expoHaptics);
  // Google Maps is evaluated with the map picker.
  mapSurfacePort.install(
    lazyMapSurface(() => import('./android/map_surface_google.native').then((module) => module.googleMapSurface)),
  );
  // The first `setText` waits for this import; if it fails, the caller gets false rather than a
  // rejection.
  clipboardPort.install(lazyClipboard(() => import('./clipboard_expo').then((module) => module.expoClipboard)));
  // One shared object is enough: each `onResume` call keeps its own last state and its own
  // subscription.
  appLifecyclePort.install(appStateLifecycle);
}

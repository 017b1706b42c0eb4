import appJson from '../../../app.json';
import { hardwareBackButton } from '../android/hardware_back_button.native';
import { appLifecyclePort } from '../app_lifecycle';
import { appManifestPort } from '../app_manifest';
import { backButtonPort } from '../back_button';
import { clipboardPort } from '../clipboard';
import { createKeyValuePreferences } from '../common/key_value_preferences';
import { connectivityPort } from '../connectivity';
import { deviceInfoPort } from '../device_info';
import { hapticsPort } from '../haptics';
import { imagePort } from '../image';
import { locationPort } from '../location';
import { ScriptedAppLifecycle } from '../local/app_lifecycle_scripted';
import { ScriptedConnectivity } from '../local/connectivity_scripted';
import { localMapSurface } from '../local/map_surface_local';
import { ScriptedPush } from '../local/push_scripted';
import { ScriptedRemoteConfig } from '../local/remote_config_scripted';
import { ScriptedMethodChannels } from '../local/scripted_method_channels';
import { RecordingUrlLauncher } from '../local/url_launcher_recording';
import { mapSurfacePort } from '../map_surface';
import { methodChannelsPort } from '../method_channels';
import { packageInfoPort } from '../package_info';
import { preferencesPort } from '../preferences';
import { pushPort } from '../push';
import { remoteConfigPort } from '../remote_config';
import { secureRandomPort } from '../secure_random';
import { secureStorePort } from '../secure_store';
import { urlLauncherPort } from '../url_launcher';
import { ClipboardRecorder } from './clipboard_recorder';
import { HapticsRecorder } from './haptics_recorder';
import { ImageRecorder } from './image_recorder';
import { ScriptedLocation } from './location_scripted';
import { MemoryKeyValue } from './memory_key_value';
import { MemorySecureStore } from './memory_secure_store';

/** The scriptable implementations behind the ports in the running test. */
export interface TestPlatform {
  /** Every operation of both stores, in order ("secure set auth_token", "prefs remove user_logged_in"). */
  journal: string[];
  secureStore: MemorySecureStore;
  preferenceValues: MemoryKeyValue;
  methodChannels: ScriptedMethodChannels;
  /** No host side for any method until the test scripts it. */
  location: ScriptedLocation;
  /** The cloud app is not started until the test starts it (or runs the start-up block). */
  remoteConfig: ScriptedRemoteConfig;
  urlLauncher: RecordingUrlLauncher;
  connectivity: ScriptedConnectivity;
  /** No permission and no subscription id until the test scripts them. */
  push: ScriptedPush;
  deviceInfo: { modelName: string | null; designName: string | null };
  images: ImageRecorder;
  haptics: HapticsRecorder;
  clipboard: ClipboardRecorder;
  /** Resumed only when the test says so. */
  lifecycle: ScriptedAppLifecycle;
}

let current: TestPlatform | undefined;

// Jest: fresh in-memory implementations before every test, scriptable from the test.
export function installTestPlatform(): void {
  const journal: string[] = [];
  const platform: TestPlatform = {
    journal,
    secureStore: new MemorySecureStore(journal),
    preferenceValues: new MemoryKeyValue(journal),
    methodChannels: new ScriptedMethodChannels(),
    location: new ScriptedLocation(),
    remoteConfig: new ScriptedRemoteConfig(),
    urlLauncher: new RecordingUrlLauncher(),
    connectivity: new ScriptedConnectivity(),
    push: new ScriptedPush(),
    deviceInfo: { modelName: 'Pixel 8', designName: 'shiba' },
    images: new ImageRecorder(),
    haptics: new HapticsRecorder(),
    clipboard: new ClipboardRecorder(),
    lifecycle: new ScriptedAppLifecycle(),
  };
  secureStorePort.install(platform.secureStore);
  preferencesPort.install(createKeyValuePreferences(platform.preferenceValues));
  methodChannelsPort.install(platform.methodChannels);
  locationPort.install(platform.location);
  remoteConfigPort.install(platform.remoteConfig);
  urlLauncherPort.install(platform.urlLauncher);
  connectivityPort.install(platform.connectivity);
  pushPort.install(platform.push);
  deviceInfoPort.install(platform.deviceInfo);
  imagePort.install(platform.images);
  hapticsPort.install(platform.haptics);
  mapSurfacePort.install(localMapSurface);
  clipboardPort.install(platform.clipboard);
  appLifecyclePort.install(platform.lifecycle);
  // Jest runs the Android preset: the real BackHandler, pressed with DeviceEventEmitter 'hardwareBackPress'.
  backButtonPort.install(hardwareBackButton);
  secureRandomPort.install({ bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) });
  appManifestPort.install({ extra: () => structuredClone(appJson.expo.extra) });
  packageInfoPort.install({ version: appJson.expo.version, buildNumber: String(appJson.expo.android.versionCode) });
  current = platform;
}

export function testPlatform(): TestPlatform {
  if (current === undefined) throw new Error('installTestPlatform() has not run.');
  return current;
}

// The vendor SDKs with native code that the Android app is built with: each must be linked into the native
// project and bundled into the Android app, and none may reach the web build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `awaitsDependency`: the SDK of a feature that is not built yet. Until it is a dependency in package.json its
 * items are reported as pending (never passed); from the moment it is one, they are required like the others.
 */
export const NATIVE_SDKS = [
  { name: '@react-native-firebase/app', serves: 'the cloud app' },
  { name: '@react-native-firebase/remote-config', serves: 'remote configuration' },
  { name: 'react-native-onesignal', serves: 'push notifications' },
  { name: 'react-native-maps', serves: 'the map picker' },
  { name: 'react-native-cashfree-pg-sdk', serves: 'the payment gateway', awaitsDependency: true },
];

/** The SDKs split into those to check now and those still awaiting their dependency. */
export function nativeSdksOf(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const required = NATIVE_SDKS.filter((sdk) => !sdk.awaitsDependency || sdk.name in dependencies);
  const pending = NATIVE_SDKS.filter((sdk) => !required.includes(sdk));
  return { required, pending };
}

export function pendingNote(sdk) {
  return `${sdk.name} (${sdk.serves}): pending, required once it is a dependency in package.json`;
}

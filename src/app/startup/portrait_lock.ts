import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

/**
 * Portrait-up and portrait-down only, resolved once the platform has applied it. A browser only locks in
 * full screen, so the web build keeps whatever the window does.
 */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  await lockAsync(OrientationLock.PORTRAIT);
}

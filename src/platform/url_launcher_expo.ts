import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher';

// expo-linking rejects when no app is registered for the address or the user cancels the chooser;
// for the app that is the same as being refused.
export const expoUrlLauncher: UrlLauncher = {
  openExternal: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  canOpen: (url) => Linking.canOpenURL(url),
};

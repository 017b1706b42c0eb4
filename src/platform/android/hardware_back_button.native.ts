import { BackHandler } from 'react-native';

import type { BackButton } from '../back_button';

export const hardwareBackButton: BackButton = {
  block() {
    // BackHandler asks the newest listener first, so this one outranks the router's. The listener is a
    // fresh function each time because BackHandler ignores one it already holds.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  },
  // Android's back keeps no history of its own.
  beforeNavigation: () => null,
};

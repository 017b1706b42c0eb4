import { BackHandler } from 'react-native';

import type { BackButton } from '../back_button';

function handle(onBack: () => void): () => void {
  // BackHandler asks the newest listener first, so this one outranks the router's. The listener is a
  // fresh function each time because BackHandler ignores one it already holds.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

export const hardwareBackButton: BackButton = {
  handle,
  block: () => handle(() => undefined),
  // Android's back keeps no history of its own.
  beforeNavigation: () => null,
};

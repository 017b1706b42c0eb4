import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from '../app_lifecycle';

/**
 * The life cycle over React Native's `AppState`, which react-native-web drives from page visibility:
 * a resume is a change into `active` from any other state.
 */
export const appStateLifecycle: AppLifecycle = {
  onResume(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed) listener();
    });
    return () => subscription.remove();
  },
};

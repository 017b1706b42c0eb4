/*
 * Connects the controller's listeners to React: a notification makes React read `status` again.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { SessionController } from './session_controller';
import type { SessionStatus } from './session_status';

/** The session status, re-rendering the component whenever it changes. */
export function useSessionStatus(controller: SessionController = SessionController.instance): SessionStatus {
  // Kept stable per controller; a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.status);
}

import { useEffect, useRef } from 'react';

import { appLifecyclePort } from '@/platform/app_lifecycle';

/** Runs the latest `onResume` each time the app comes back to the foreground while the component is mounted. */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => appLifecyclePort.get().onResume(() => latest.current()), []);
}

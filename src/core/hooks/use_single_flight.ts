import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export interface SingleFlight {
  /** True while a task runs, for the button's progress indicator. */
  readonly running: boolean;
  /** Runs `task` unless one is still running: a second tap on a working button does nothing. */
  run(task: () => Promise<void>): Promise<void>;
}

/** A double-tap guard: one task at a time, judged at once rather than after the next render. */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async (task: () => Promise<void>): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(true);
      try {
        await task();
      } finally {
        inFlight.current = false;
        if (mounted()) setRunning(false);
      }
    },
    [mounted],
  );
  return { running, run };
}

// Replies that a script holds back. A reset releases them all, so that a reply held in one test never
// reaches (or changes the state of) the next one.
const releases = new Set<() => void>();

/** Resolves true after `ms` (on the clock of the moment, so Jest's fake timers drive it), or false on a reset. */
export function holdFor(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const release = (): void => {
      clearTimeout(timer);
      releases.delete(release);
      resolve(false);
    };
    const timer = setTimeout(() => {
      releases.delete(release);
      resolve(true);
    }, ms);
    releases.add(release);
  });
}

/**
 * Never answers: resolves only when the client gives up on the request (its time-out aborts it) or on a
 * reset. No timer is involved, so neither real nor fake time can make it answer.
 */
export function holdUntilAbandoned(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const release = (): void => {
      signal.removeEventListener('abort', release);
      releases.delete(release);
      resolve();
    };
    if (signal.aborted) {
      resolve();
      return;
    }
    signal.addEventListener('abort', release);
    releases.add(release);
  });
}

export function releaseHeldReplies(): void {
  for (const release of [...releases]) release();
}

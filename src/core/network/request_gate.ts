let gate: Promise<void> | null = null;

/**
 * Makes every HTTP request sent before `ready` settles wait for it; requests after that go straight out. The
 * demo build starts its back end this way beside the app, so no frame waits for it: only the first requests do.
 * A start that fails opens the gate all the same, and those requests then fail as they would without it.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const opened: Promise<void> = ready.then(
    () => undefined,
    () => undefined,
  );
  gate = opened;
  void opened.then(() => {
    if (gate === opened) gate = null;
  });
}

/** Settles once requests may go out: at once unless a start holds them. */
export function requestsOpen(): Promise<void> {
  return gate ?? Promise.resolve();
}

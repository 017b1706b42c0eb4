export type LocationListener = (location: string, previous: string | null) => void;

/** The router's current location (path and query text), observable; null until the navigator is ready. */
export class LocationStore {
  private current: string | null = null;
  private readonly listeners = new Set<LocationListener>();

  // Bound, so that both can be handed to useSyncExternalStore as they are.
  readonly get = (): string | null => this.current;

  set(location: string): void {
    const previous = this.current;
    if (location === previous) return;
    this.current = location;
    for (const listener of [...this.listeners]) listener(location, previous);
  }

  readonly subscribe = (listener: LocationListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

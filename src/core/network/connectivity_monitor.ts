import { useSyncExternalStore } from 'react';

import { connectivityPort, type ConnectionKind, type Connectivity } from '@/platform/connectivity';

/** Online rule: the device is online when it reports no kinds at all or any kind other than none. */
export function isOnlineWith(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length === 0 || kinds.some((kind) => kind !== 'none');
}

/** A flag whose listeners hear of it only when its value changes. */
export interface ObservableFlag {
  readonly value: boolean;
  /** Returns the removal of `listener`. */
  subscribe(listener: (value: boolean) => void): () => void;
}

class ChangeNotifyingFlag implements ObservableFlag {
  private current = true;
  private readonly listeners = new Set<(value: boolean) => void>();

  get value(): boolean {
    return this.current;
  }

  // An arrow so that it can be handed to useSyncExternalStore as it is.
  readonly subscribe = (listener: (value: boolean) => void): (() => void) => {
    const own = (value: boolean) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  };

  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

// The flag starts online, so a platform that is slow to answer at start-up only delays the first
// offline refusal; it must not hold up the app's start.
const START_CHECK_WAIT_MS = 2000;

/** The process-wide view of whether the device has a network connection. It never probes a server. */
export class ConnectivityMonitor {
  static readonly instance = new ConnectivityMonitor();

  private readonly flag = new ChangeNotifyingFlag();
  readonly onlineNotifier: ObservableFlag = this.flag;
  private started = false;
  // Observations are stamped when they begin (a check when it is asked, an event when it arrives) and
  // an answer older than the last applied one is dropped: a slow check must not undo a newer event.
  private lastStamp = 0;
  private appliedStamp = 0;

  constructor(private readonly source: () => Connectivity = () => connectivityPort.get()) {}

  /** Read synchronously by the request interceptor; true until the platform reports otherwise. */
  get isOnline(): boolean {
    return this.flag.value;
  }

  /**
   * Subscribes to the platform's changes once for the whole run and makes one initial check, waited
   * for at most 2 seconds (a late answer still counts). Never fails; a second call does nothing.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.source().subscribe((kinds) => this.apply(this.nextStamp(), kinds));
    } catch {
      // Without a change stream the initial check and "Try again" still keep the flag current.
    }
    await settleWithin(this.recheck(), START_CHECK_WAIT_MS);
  }

  /** One fresh check; a failure leaves the last known state. Never fails. */
  async recheck(): Promise<void> {
    const stamp = this.nextStamp();
    try {
      this.apply(stamp, await this.source().check());
    } catch {
      // The last known state stays.
    }
  }

  /** Completes at once when online, else on the first change to online; it has no time limit. */
  waitUntilOnline(): Promise<void> {
    if (this.isOnline) return Promise.resolve();
    return new Promise((resolve) => {
      const remove = this.flag.subscribe((online) => {
        if (!online) return;
        remove();
        resolve();
      });
    });
  }

  private nextStamp(): number {
    this.lastStamp += 1;
    return this.lastStamp;
  }

  private apply(stamp: number, kinds: readonly ConnectionKind[]): void {
    if (stamp < this.appliedStamp) return;
    this.appliedStamp = stamp;
    this.flag.set(isOnlineWith(kinds));
  }
}

async function settleWithin(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the device is online, re-rendering the caller on every change. */
export function useIsOnline(monitor: ConnectivityMonitor = ConnectivityMonitor.instance): boolean {
  return useSyncExternalStore(monitor.onlineNotifier.subscribe, () => monitor.onlineNotifier.value);
}

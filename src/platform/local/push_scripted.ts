import type { ForegroundNotification, PushClient, PushTap, Tags } from '../push';

export type PushMethod = keyof PushClient;

export interface PushCall {
  method: PushMethod;
  args: unknown[];
}

export interface ScriptedPushOptions {
  /** The subscription id the device already has; none by default. */
  subscriptionId?: string | null;
}

/**
 * A push client played by the app itself (web, demo and tests): it records every call, keeps the user's
 * identity, tags and aliases as OneSignal would, and lets its driver answer the permission prompt,
 * change the subscription, make calls fail and tap notifications.
 */
export class ScriptedPush implements PushClient {
  readonly calls: PushCall[] = [];
  appId: string | null = null;
  permissionGranted = false;
  /** How the next permission prompts are answered. */
  permissionAnswer = true;
  subscriptionId: string | null;
  optedIn = false;
  locationShared: boolean | null = null;
  inAppMessagesPaused = false;
  externalId: string | null = null;
  smsNumbers = new Set<string>();
  tags: Record<string, string> = {};
  aliases: Record<string, string> = {};
  /** How many foreground notifications were let through to display. */
  displayedCount = 0;

  private readonly failures = new Map<PushMethod, Error>();
  private readBacks: Tags[] = [];
  private readonly subscriptionListeners: ((id: string | null) => void)[] = [];
  private readonly foregroundListeners: ((notification: ForegroundNotification) => void)[] = [];
  private readonly tapListeners: ((tap: PushTap) => void)[] = [];
  // Like the real client, a tap that opened the app waits for the first tap listener.
  private undeliveredTaps: PushTap[] = [];

  constructor({ subscriptionId = null }: ScriptedPushOptions = {}) {
    this.subscriptionId = subscriptionId;
  }

  /** Every later call of `method` fails with `error` (or a generic one). */
  failCallsTo(method: PushMethod, error: Error = new Error(`push ${method} failed`)): void {
    this.failures.set(method, error);
  }

  stopFailing(method: PushMethod): void {
    this.failures.delete(method);
  }

  /** The subscription changes and the change observers hear of it. */
  changeSubscription(subscriptionId: string | null): void {
    this.subscriptionId = subscriptionId;
    for (const listener of [...this.subscriptionListeners]) listener(subscriptionId);
  }

  /** The next tag reads answer these, one each, instead of the tags the user has. */
  readTagsBackAs(...answers: Tags[]): void {
    this.readBacks.push(...answers);
  }

  /** The user taps a notification carrying `additionalData` (none when omitted). */
  tap(additionalData?: unknown): void {
    const tap: PushTap = { additionalData };
    if (this.tapListeners.length === 0) {
      this.undeliveredTaps.push(tap);
      return;
    }
    for (const listener of [...this.tapListeners]) listener(tap);
  }

  /** A notification arrives while the app is open; true when a listener let it display. */
  arriveInForeground(): boolean {
    let displayed = false;
    const notification: ForegroundNotification = {
      display: () => {
        displayed = true;
      },
    };
    for (const listener of [...this.foregroundListeners]) listener(notification);
    if (displayed) this.displayedCount += 1;
    return displayed;
  }

  /** The names of the calls made, in order. */
  methods(): PushMethod[] {
    return this.calls.map((call) => call.method);
  }

  /** The arguments of every call of `method`, in order. */
  argsOf(method: PushMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  async initialize(appId: string): Promise<void> {
    this.record('initialize', appId);
    this.appId = appId;
  }

  async setLocationShared(shared: boolean): Promise<void> {
    this.record('setLocationShared', shared);
    this.locationShared = shared;
  }

  async setInAppMessagesPaused(paused: boolean): Promise<void> {
    this.record('setInAppMessagesPaused', paused);
    this.inAppMessagesPaused = paused;
  }

  async hasPermission(): Promise<boolean> {
    this.record('hasPermission');
    return this.permissionGranted;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('requestPermission', fallbackToSettings);
    this.permissionGranted = this.permissionAnswer;
    return this.permissionGranted;
  }

  async getSubscriptionId(): Promise<string | null> {
    this.record('getSubscriptionId');
    return this.subscriptionId;
  }

  async optIn(): Promise<void> {
    this.record('optIn');
    this.optedIn = true;
  }

  async onSubscriptionChange(listener: (subscriptionId: string | null) => void): Promise<void> {
    this.record('onSubscriptionChange');
    this.subscriptionListeners.push(listener);
  }

  async login(externalId: string): Promise<void> {
    this.record('login', externalId);
    if (this.externalId !== null && this.externalId !== externalId) this.startAnonymousUser();
    this.externalId = externalId;
  }

  async logout(): Promise<void> {
    this.record('logout');
    this.startAnonymousUser();
  }

  async addSms(number: string): Promise<void> {
    this.record('addSms', number);
    this.smsNumbers.add(number);
  }

  async removeSms(number: string): Promise<void> {
    this.record('removeSms', number);
    this.smsNumbers.delete(number);
  }

  async addTags(tags: Tags): Promise<void> {
    this.record('addTags', { ...tags });
    this.tags = { ...this.tags, ...tags };
  }

  async removeTags(keys: readonly string[]): Promise<void> {
    this.record('removeTags', [...keys]);
    this.tags = Object.fromEntries(Object.entries(this.tags).filter(([key]) => !keys.includes(key)));
  }

  async getTags(): Promise<Tags> {
    this.record('getTags');
    return this.readBacks.shift() ?? { ...this.tags };
  }

  async addAliases(aliases: Tags): Promise<void> {
    this.record('addAliases', { ...aliases });
    this.aliases = { ...this.aliases, ...aliases };
  }

  async onForegroundNotification(listener: (notification: ForegroundNotification) => void): Promise<void> {
    this.record('onForegroundNotification');
    this.foregroundListeners.push(listener);
  }

  async onTap(listener: (tap: PushTap) => void): Promise<void> {
    this.record('onTap');
    this.tapListeners.push(listener);
    const waiting = this.undeliveredTaps;
    this.undeliveredTaps = [];
    for (const tap of waiting) listener(tap);
  }

  private record(method: PushMethod, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure !== undefined) throw failure;
  }

  // A logout, or a login as someone else, leaves the earlier user's data behind on that user.
  private startAnonymousUser(): void {
    this.externalId = null;
    this.smsNumbers = new Set();
    this.tags = {};
    this.aliases = {};
  }
}

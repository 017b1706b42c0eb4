import { definePort } from './port';

/** A tapped notification as the push client reports it; `additionalData` is the sender's custom data, if any. */
export interface PushTap {
  readonly additionalData: unknown;
}

/** A notification arriving while the app is open; it shows only when `display` is called. */
export interface ForegroundNotification {
  display(): void;
}

export type Tags = Readonly<Record<string, string>>;

/**
 * The push-notification client (OneSignal): device subscription, user identity, tags and aliases,
 * notification taps. Every operation may fail; the callers decide which failures matter.
 */
export interface PushClient {
  initialize(appId: string): Promise<void>;
  setLocationShared(shared: boolean): Promise<void>;
  setInAppMessagesPaused(paused: boolean): Promise<void>;

  /** Whether the app may post notifications now. */
  hasPermission(): Promise<boolean>;
  /** Shows the system prompt; with `fallbackToSettings` a denied app opens its settings page instead. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;

  /** The device's push subscription id, null while it has none. */
  getSubscriptionId(): Promise<string | null>;
  optIn(): Promise<void>;
  /** Reports the current subscription id on every change of the subscription, for the rest of the run. */
  onSubscriptionChange(listener: (subscriptionId: string | null) => void): Promise<void>;

  /** Ties this device to the user with this external id. */
  login(externalId: string): Promise<void>;
  /** Moves this device to a new anonymous user. */
  logout(): Promise<void>;
  addSms(number: string): Promise<void>;
  removeSms(number: string): Promise<void>;

  addTags(tags: Tags): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
  getTags(): Promise<Tags>;
  addAliases(aliases: Tags): Promise<void>;

  onForegroundNotification(listener: (notification: ForegroundNotification) => void): Promise<void>;
  onTap(listener: (tap: PushTap) => void): Promise<void>;
}

export const pushPort = definePort<PushClient>('push');

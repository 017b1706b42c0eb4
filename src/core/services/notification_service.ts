import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { AppStorage, type AppStorageApi } from '@/core/storage/app_storage';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { trimUnicode } from '@/core/utils/unicode_trim';
import { deviceInfoPort } from '@/platform/device_info';
import { pushPort, type PushClient, type PushTap, type Tags } from '@/platform/push';

import { mapSearchLink, realNumberText } from './map_search_link';
import { isDataMap, type NotificationData } from './notification_payload';
import { NotificationTagPolicy } from './notification_tag_policy';

/** After a tap the handler is called again at these delays while the tap is unconsumed. */
const TAP_REDELIVERY_DELAYS_MS = [350, 1000, 2000] as const;

// Tags of earlier versions; the location now travels as aliases.
const FORMER_LOCATION_TAGS = ['location', 'location_address', 'latitude', 'longitude', 'google_map_url'];
const DEVICE_TYPE = 'Android';
const START_UP_ID_RETRY_MS = 1000;
const PERMISSION_ID_ATTEMPTS = 10;
const PERMISSION_ID_INTERVAL_MS = 500;
const TAG_WRITE_ATTEMPTS = 3;
const TAG_WRITE_RETRY_MS = 1000;
const SECOND_TAG_WRITE_DELAY_MS = 750;

export interface NotificationServiceOptions {
  storage?: AppStorageApi;
  clock?: Clock;
}

/** The number of the SMS channel: Indian numbers get "+91"; one already in international form stays. */
function smsNumberFor(phone: string): string {
  return phone.startsWith('+') ? phone : `+91${phone}`;
}

/** Runs one push call; a failure (also a synchronous throw) only makes it answer false. */
async function attempt(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

function deviceName(): string {
  try {
    const device = deviceInfoPort.get();
    const model = trimUnicode(device.modelName ?? '');
    return model !== '' ? model : trimUnicode(device.designName ?? '');
  } catch {
    return '';
  }
}

function readsBack(written: Tags, read: Tags): boolean {
  return Object.entries(written).every(([key, value]) => read[key] === value);
}

/**
 * The app's one wrapper around the push client: subscription id, permission, the signed-in customer's
 * push identity and tags, location aliases, and tapped notifications held until the router consumes them.
 * Push failures never reach the app, except those of start-up and of the permission prompt.
 */
export class NotificationService {
  private static current: NotificationService | null = null;

  /** The process-wide service, created on first use. */
  static get instance(): NotificationService {
    NotificationService.current ??= new NotificationService();
    return NotificationService.current;
  }

  /** Tests: drops the process-wide service, with its life-cycle observer, so the next `instance` starts afresh. */
  static resetInstanceForTesting(): void {
    const service = NotificationService.current;
    service?.lifecycle?.remove();
    // Its waits between retries end with it: a retry after the test would find another test's platform.
    for (const timer of service?.pauses ?? []) service?.clock.clearTimeout(timer);
    NotificationService.current = null;
  }

  /** Called on a tap, on each redelivery and on resume while a tap is pending; the app shell sets it. */
  onNotificationTap: (() => void) | null = null;

  private initialized = false;
  private starting: Promise<void> | null = null;
  private tap: PushTap | null = null;
  // The phone the push identity was last tied to, so that clearing it can drop that SMS channel.
  private identifiedPhone = '';
  private lifecycle: NativeEventSubscription | null = null;
  private readonly pauses = new Set<TimerHandle>();
  private readonly storage: AppStorageApi;
  private readonly clock: Clock;

  constructor({ storage = AppStorage, clock = systemClock }: NotificationServiceOptions = {}) {
    this.storage = storage;
    this.clock = clock;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The last tapped notification not yet consumed, or null. */
  get pendingTap(): PushTap | null {
    return this.tap;
  }

  get hasPendingTap(): boolean {
    return this.tap !== null;
  }

  /**
   * Starts the push client once; later calls share that start. A failure of the client's own start-up
   * steps reaches the caller and leaves the service uninitialised.
   */
  init(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  /** Whether the app may post notifications; false when the client cannot tell. */
  async permissionGranted(): Promise<boolean> {
    try {
      return await push().hasPermission();
    } catch {
      return false;
    }
  }

  /**
   * Shows the permission prompt (never the settings page). When granted, opts in and waits for the
   * subscription id, up to 10 reads 500 ms apart. A failure of the prompt itself reaches the caller.
   */
  async requestPermission(): Promise<boolean> {
    const granted = await push().requestPermission(false);
    if (granted) {
      await this.optInWhenPermitted();
      await this.saveSubscriptionIdWhenItAppears();
    }
    return granted;
  }

  /** The live subscription id once started (and stored), else the stored one; empty when none. */
  async getCurrentPlayerId(): Promise<string> {
    const stored = await this.storage.getPlayerId();
    if (!this.initialized) return stored;
    const live = await this.liveSubscriptionId();
    if (live === '') return stored;
    await this.storage.setPlayerId(live);
    return live;
  }

  /** Ties the push identity to the signed-in customer; returns once its tag writes are done. Never fails. */
  async identifyAuthenticatedUser(phone: string): Promise<void> {
    const trimmed = trimUnicode(phone);
    if (!this.initialized || trimmed === '') return;
    if (!(await attempt(() => push().login(trimmed)))) return;
    this.identifiedPhone = trimmed;
    await this.optInWhenPermitted();
    await attempt(() => push().addSms(smsNumberFor(trimmed)));
    await this.writeUserTags(trimmed);
    await this.pause(SECOND_TAG_WRITE_DELAY_MS);
    await this.writeUserTags(trimmed);
  }

  /** Logs in again as the stored customer and rewrites the tags. A storage failure reaches the caller. */
  async refreshAuthenticatedUserTags(): Promise<void> {
    if (!this.initialized) return;
    const phone = trimUnicode(await this.storage.getUserPhone());
    if (phone === '') return;
    if (await attempt(() => push().login(phone))) {
      this.identifiedPhone = phone;
      await this.optInWhenPermitted();
    }
    await this.writeUserTags(phone);
  }

  /** Publishes the delivery location as aliases. Never fails. */
  async updateLocationTags(address: string, latitude: number, longitude: number): Promise<void> {
    const label = trimUnicode(address);
    if (!this.initialized || label === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    await attempt(() => push().setLocationShared(true));
    await attempt(() =>
      push().addAliases({
        location_address: label,
        latitude: realNumberText(latitude),
        longitude: realNumberText(longitude),
        google_map_url: mapSearchLink(latitude, longitude),
      }),
    );
    await attempt(() => push().removeTags(FORMER_LOCATION_TAGS));
  }

  /**
   * Unties the device from the customer at sign-out and account deletion: drops the SMS channel while the
   * customer is still the current push user, then logs out. The next sign-in identifies afresh. Never fails.
   */
  async clearAuthenticatedIdentity(): Promise<void> {
    if (!this.initialized) return;
    const phone = this.identifiedPhone !== '' ? this.identifiedPhone : await this.storedPhoneOrEmpty();
    if (phone !== '') await attempt(() => push().removeSms(smsNumberFor(phone)));
    await attempt(() => push().logout());
    this.identifiedPhone = '';
  }

  /** The pending tap's data, copied, exactly once; null when no tap is pending. */
  consumeNotificationData(): NotificationData | null {
    const tap = this.tap;
    if (tap === null) return null;
    this.tap = null;
    return isDataMap(tap.additionalData) ? { ...tap.additionalData } : {};
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') this.redeliverPendingTap();
  }

  private async start(): Promise<void> {
    this.lifecycle ??= AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    const client = push();
    await client.initialize(buildSettings().oneSignalAppId);
    // Only after initialising: before that the native client drops the setting and would share location.
    await client.setLocationShared(false);
    await client.setInAppMessagesPaused(true);
    this.initialized = true;
    await attempt(() => client.onSubscriptionChange((id) => this.storeInBackground(id ?? '')));
    this.refreshStoredIdAtStart().catch(logStorageFailure);
    await attempt(() => client.onForegroundNotification((notification) => notification.display()));
    await attempt(() => client.onTap((tap) => this.receiveTap(tap)));
  }

  private receiveTap(tap: PushTap): void {
    this.tap = tap;
    for (const delay of TAP_REDELIVERY_DELAYS_MS) this.clock.setTimeout(() => this.redeliverPendingTap(), delay);
    this.onNotificationTap?.();
  }

  private redeliverPendingTap(): void {
    if (this.tap !== null) this.onNotificationTap?.();
  }

  private async refreshStoredIdAtStart(): Promise<void> {
    const stored = await this.storage.getPlayerId();
    const live = await this.liveSubscriptionId();
    await this.storeId(live !== '' ? live : stored);
    if (live !== '') return;
    await this.pause(START_UP_ID_RETRY_MS);
    await this.storeId(await this.liveSubscriptionId());
  }

  private async saveSubscriptionIdWhenItAppears(): Promise<void> {
    for (let read = 1; read <= PERMISSION_ID_ATTEMPTS; read += 1) {
      const live = await this.liveSubscriptionId();
      if (live !== '') {
        await this.storage.setPlayerId(live);
        return;
      }
      if (read < PERMISSION_ID_ATTEMPTS) await this.pause(PERMISSION_ID_INTERVAL_MS);
    }
  }

  /** The client's subscription id, trimmed; empty when it has none or cannot say. */
  private async liveSubscriptionId(): Promise<string> {
    try {
      return trimUnicode((await push().getSubscriptionId()) ?? '');
    } catch {
      return '';
    }
  }

  // An empty id never overwrites the stored one.
  private async storeId(id: string): Promise<void> {
    const trimmed = trimUnicode(id);
    if (trimmed !== '') await this.storage.setPlayerId(trimmed);
  }

  private storeInBackground(id: string): void {
    this.storeId(id).catch(logStorageFailure);
  }

  private async optInWhenPermitted(): Promise<void> {
    await attempt(async () => {
      if (await push().hasPermission()) await push().optIn();
    });
  }

  private async writeUserTags(phone: string): Promise<void> {
    await attempt(() => push().removeTags(FORMER_LOCATION_TAGS));
    await this.writeTagsConfirmed({ device_name: deviceName(), mobile: phone, device_type: DEVICE_TYPE });
  }

  /** Writes the tags and reads them back, up to 3 times, until every written value is confirmed. */
  private async writeTagsConfirmed(tags: Tags): Promise<void> {
    if (!NotificationTagPolicy.canWrite(tags)) return;
    for (let round = 1; round <= TAG_WRITE_ATTEMPTS; round += 1) {
      try {
        await push().addTags(tags);
        if (readsBack(tags, await push().getTags())) return;
      } catch {
        // An unconfirmed write; the next round tries again.
      }
      if (round < TAG_WRITE_ATTEMPTS) await this.pause(TAG_WRITE_RETRY_MS);
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.pauses.delete(timer);
        resolve();
      }, ms);
      this.pauses.add(timer);
    });
  }

  private async storedPhoneOrEmpty(): Promise<string> {
    try {
      return trimUnicode(await this.storage.getUserPhone());
    } catch {
      return '';
    }
  }
}

function push(): PushClient {
  return pushPort.get();
}

function logStorageFailure(error: unknown): void {
  logger.logRedacted('[OneSignal] Could not store the push subscription id: ', error);
}

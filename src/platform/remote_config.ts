import { definePort } from './port';

/** The cloud project's identity, as the Firebase console issues it for the Android app. */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Built-in values, used for a key until a fetched value has been activated. */
export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  readonly fetchTimeoutMs: number;
  /** Within this time after a successful fetch, a fetch answers from the cache without asking the server. */
  readonly minimumFetchIntervalMs: number;
}

/** The keys whose values the server changed; the new values are fetched but not yet active. */
export interface RemoteConfigUpdate {
  readonly updatedKeys: readonly string[];
}

export interface RemoteConfigUpdateObserver {
  next(update: RemoteConfigUpdate): void;
  /** The stream stays open after an error. */
  error(error: unknown): void;
}

/** Firebase Remote Config of the default cloud app. */
export interface RemoteConfigClient {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when the call activated newly fetched values. */
  fetchAndActivate(): Promise<boolean>;
  /** True when there were fetched values to activate. */
  activate(): Promise<boolean>;
  /** The active value read as a flag: false when the key has no value or the value is no flag. */
  getBool(key: string): boolean;
  /** The active value read as a whole number: 0 when the key has no value or the value is no integer. */
  getInt(key: string): number;
  /** The active value as text: empty when the key has no value. */
  getString(key: string): string;
  /** Reports every server-side change until the returned function is called. */
  onConfigUpdated(observer: RemoteConfigUpdateObserver): () => void;
}

export interface RemoteConfigPlatform {
  /** Starts the default cloud app; a default app the platform already started is kept as it is. */
  initializeApp(options: CloudAppOptions): Promise<void>;
  /** The default app's Remote Config. Throws while the default app has not been started. */
  remoteConfig(): RemoteConfigClient;
}

export const remoteConfigPort = definePort<RemoteConfigPlatform>('remote configuration');

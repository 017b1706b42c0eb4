import type {
  CloudAppOptions,
  RemoteConfigClient,
  RemoteConfigDefaults,
  RemoteConfigPlatform,
  RemoteConfigSettings,
  RemoteConfigUpdateObserver,
} from '../remote_config';
import { remoteConfigBool, remoteConfigInt, type RemoteConfigValue } from '../remote_config_values';

/** How the scripted service starts; a browser test hands it over before the app loads. */
export interface ScriptedRemoteConfigInit {
  /** What the server holds: the next fetch brings these. */
  readonly remoteValues?: RemoteConfigDefaults;
  /** Values activated in an earlier run, in force before any fetch. */
  readonly activeValues?: RemoteConfigDefaults;
  readonly fetchFails?: boolean;
  readonly startFails?: boolean;
}

function texts(values: RemoteConfigDefaults | undefined): Map<string, string> {
  return new Map(Object.entries(values ?? {}).map(([key, value]) => [key, String(value)]));
}

/**
 * The cloud app and its Remote Config, played by the app itself (web builds and Jest). Every fetch reaches
 * the scripted server: there is no throttling by the minimum fetch interval.
 */
export class ScriptedRemoteConfig implements RemoteConfigPlatform, RemoteConfigClient {
  startedWith: CloudAppOptions | null = null;
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  private startFails: boolean;
  private fetchFails: boolean;
  private readonly server: Map<string, string>;
  private active: Map<string, string>;
  private fetched: Map<string, string> | null = null;
  private defaultValues = new Map<string, string>();
  private readonly observers = new Set<RemoteConfigUpdateObserver>();

  constructor(init: ScriptedRemoteConfigInit = {}) {
    this.server = texts(init.remoteValues);
    this.active = texts(init.activeValues);
    this.fetchFails = init.fetchFails ?? false;
    this.startFails = init.startFails ?? false;
  }

  /** The built-in values as the app set them, all as texts. */
  get defaults(): Record<string, string> {
    return Object.fromEntries(this.defaultValues);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Changes values on the server; the app sees them after a fetch and an activation. */
  setRemoteValues(values: RemoteConfigDefaults): void {
    for (const [key, value] of texts(values)) this.server.set(key, value);
  }

  failFetches(fails = true): void {
    this.fetchFails = fails;
  }

  failStart(fails = true): void {
    this.startFails = fails;
  }

  async fetch(): Promise<void> {
    this.fetchCount += 1;
    if (this.fetchFails) throw new Error('[remote_config/failure] The fetch failed: the server is unreachable.');
    this.fetched = new Map(this.server);
  }

  async activate(): Promise<boolean> {
    if (this.fetched === null) return false;
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  /**
   * The server pushes a change, as the real-time stream does: the new values are fetched, and every
   * listener hears of the keys that differ from the active ones.
   */
  async pushUpdate(values: RemoteConfigDefaults = {}): Promise<void> {
    this.setRemoteValues(values);
    const fetched = new Map(this.server);
    this.fetched = fetched;
    const keys = new Set([...fetched.keys(), ...this.active.keys()]);
    const updatedKeys = [...keys].filter((key) => fetched.get(key) !== this.active.get(key));
    for (const observer of [...this.observers]) observer.next({ updatedKeys });
  }

  pushError(message = 'The real-time connection failed.'): void {
    for (const observer of [...this.observers]) observer.error(new Error(`[remote_config/stream] ${message}`));
  }

  async initializeApp(options: CloudAppOptions): Promise<void> {
    if (this.startFails) throw new Error('[app/invalid-options] The cloud project options were refused.');
    this.startedWith ??= options;
  }

  remoteConfig(): RemoteConfigClient {
    if (this.startedWith === null) {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
    }
    return this;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaultValues = texts(defaults);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getBool(key: string): boolean {
    return remoteConfigBool(this.valueOf(key));
  }

  getInt(key: string): number {
    return remoteConfigInt(this.valueOf(key));
  }

  getString(key: string): string {
    return this.valueOf(key).value;
  }

  onConfigUpdated(observer: RemoteConfigUpdateObserver): () => void {
    const own: RemoteConfigUpdateObserver = { next: (u) => observer.next(u), error: (e) => observer.error(e) };
    this.observers.add(own);
    return () => {
      this.observers.delete(own);
    };
  }

  private valueOf(key: string): RemoteConfigValue {
    const active = this.active.get(key);
    if (active !== undefined) return { value: active, source: 'remote' };
    const fallback = this.defaultValues.get(key);
    return fallback === undefined ? { value: '', source: 'static' } : { value: fallback, source: 'default' };
  }
}

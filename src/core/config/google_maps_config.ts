import { buildSettings } from '@/core/config/build_settings';
import {
  MissingPluginError,
  NativeChannel,
  PlatformChannelError,
  methodChannelsPort,
} from '@/platform/method_channels';

export type RequestHeaders = Readonly<Record<string, string>>;

/** What the map web-service requests need beyond their own parameters. */
export interface GoogleMapsConfigApi {
  /** The built-in web-service key, sent as the query key `key`; the native side's key is never used. */
  readonly apiKey: string;
  /** The native host's extra headers for map-picker requests; empty until loaded. */
  readonly platformHeaders: RequestHeaders;
  /**
   * Asks the native host for its configuration once; every later call shares that one load. Completes
   * with true, also when the host has no handler or fails; any other failure is kept for the run.
   */
  ensureInitialized(): Promise<boolean>;
}

/**
 * The headers of a `getGoogleMapsRestConfig` answer, or undefined when it carries none. An entry
 * whose name or value is blank is dropped; the others are kept exactly as sent.
 */
export function parsePlatformHeaders(answer: unknown): Record<string, string> | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (!isMap(answer)) throw new TypeError('The native map configuration is not a map.');
  const headers = answer.headers;
  if (!isMap(headers)) return undefined;
  const parsed: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    const value = asText(raw);
    if (name.trim() !== '' && value.trim() !== '') parsed[name] = value;
  }
  return parsed;
}

export function createGoogleMapsConfig(): GoogleMapsConfigApi {
  let headers: RequestHeaders = {};
  let load: Promise<boolean> | undefined;

  async function loadNativeConfig(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await methodChannelsPort.get().invoke(NativeChannel.config, 'getGoogleMapsRestConfig');
    } catch (error) {
      if (error instanceof MissingPluginError || error instanceof PlatformChannelError) return true;
      throw error;
    }
    headers = parsePlatformHeaders(answer) ?? headers;
    return true;
  }

  return {
    get apiKey() {
      return buildSettings().googleMapsApiKey;
    },
    get platformHeaders() {
      return { ...headers };
    },
    ensureInitialized() {
      load ??= loadNativeConfig();
      return load;
    },
  };
}

export const GoogleMapsConfig: GoogleMapsConfigApi = createGoogleMapsConfig();

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The channel's codec carries texts, numbers and flags; anything else has no text form worth sending.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

import { InputValidation } from '@/core/utils/input_validation';
import { NativeChannel, methodChannelsPort } from '@/platform/method_channels';
import { preferencesPort } from '@/platform/preferences';
import { secureRandomPort } from '@/platform/secure_random';
import { secureStorePort } from '@/platform/secure_store';

import { UUID_V4_RANDOM_BYTES, formatUuidV4, isUuid } from './uuid_v4';

const SecureKey = {
  authToken: 'auth_token',
  userPhone: 'user_phone',
  pendingPhone: 'pending_profile_phone',
  installId: 'install_device_id',
} as const;

const PreferenceKey = {
  loggedIn: 'user_logged_in',
  skipped: 'auth_skipped',
  userTypeId: 'user_type_id',
  playerId: 'onesignal_player_id',
  notificationFollowUpDone: 'notification_followup_done',
  onboardingSeen: 'onboarding_seen',
  baseUrl: 'dynamic_base_url',
  // Where an earlier version of the app kept the token; only read, moved and removed.
  legacyAuthToken: 'auth_token',
} as const;

// Each operation takes the store from its port anew.
const secure = () => secureStorePort.get();
const preferences = () => preferencesPort.get();

// A bearer token as a header can carry it (RFC 6750): a blank, a quote, a brace or a line break marks
// something other than a token, and a line break would make every signed-in request fail before it is sent.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

const isBearerToken = (text: string): boolean => BEARER_TOKEN.test(text);
const isPhone = (text: string): boolean => InputValidation.isValidTenDigitPhone(text);

/**
 * A stored text of the shape the key holds, else empty: a value of another shape (left by another program, an
 * older version or a broken write) counts as absent and is replaced by the next write.
 */
async function readText(key: string, hasShape: (text: string) => boolean): Promise<string> {
  const stored = (await secure().getItem(key)) ?? '';
  return hasShape(stored) ? stored : '';
}

async function readFlag(key: string): Promise<boolean> {
  return (await preferences().getBool(key)) ?? false;
}

/** The native host's persistent id, trimmed; empty when it has none or cannot answer. */
async function platformDeviceId(): Promise<string> {
  const channels = methodChannelsPort.get();
  try {
    const answer = await channels.invoke(NativeChannel.device, 'getPersistentDeviceId');
    return typeof answer === 'string' ? answer.trim() : '';
  } catch {
    return '';
  }
}

function generateUuid(): string {
  return formatUuidV4(secureRandomPort.get().bytes(UUID_V4_RANDOM_BYTES));
}

async function readOrCreateInstallId(): Promise<string> {
  // Blanks or anything else that is not an id would be sent as the device id and refused for good.
  const stored = await readText(SecureKey.installId, isUuid);
  if (stored !== '') return stored;
  const created = generateUuid();
  await secure().setItem(SecureKey.installId, created);
  return created;
}

/** The app's only access to device storage. Store failures reach the caller, except the native id's. */
export function createAppStorage() {
  // Concurrent first reads join one creation, so a device only ever gets and sends one install id.
  let pendingInstallId: Promise<string> | undefined;
  const installId = (): Promise<string> => {
    pendingInstallId ??= readOrCreateInstallId().finally(() => {
      pendingInstallId = undefined;
    });
    return pendingInstallId;
  };

  return {
    /** The session token; a token still in the preferences store is moved into the secure store first. */
    async getAuthToken(): Promise<string> {
      const token = await readText(SecureKey.authToken, isBearerToken);
      if (token !== '') return token;
      const legacy = (await preferences().getString(PreferenceKey.legacyAuthToken)) ?? '';
      if (!isBearerToken(legacy)) return '';
      await secure().setItem(SecureKey.authToken, legacy);
      await preferences().remove(PreferenceKey.legacyAuthToken);
      return legacy;
    },
    async setAuthToken(token: string): Promise<void> {
      await secure().setItem(SecureKey.authToken, token);
      await preferences().remove(PreferenceKey.legacyAuthToken);
    },

    getUserPhone: (): Promise<string> => readText(SecureKey.userPhone, isPhone),
    setUserPhone: (phone: string): Promise<void> => secure().setItem(SecureKey.userPhone, phone),

    getPendingPhone: (): Promise<string> => readText(SecureKey.pendingPhone, isPhone),
    setPendingPhone: (phone: string): Promise<void> => secure().setItem(SecureKey.pendingPhone, phone),
    clearPendingPhone: (): Promise<void> => secure().deleteItem(SecureKey.pendingPhone),

    isLoggedIn: (): Promise<boolean> => readFlag(PreferenceKey.loggedIn),
    /** Signed in with a complete profile, which ends any guest browsing. */
    async setLoggedIn(): Promise<void> {
      await preferences().setBool(PreferenceKey.loggedIn, true);
      await preferences().remove(PreferenceKey.skipped);
    },
    clearLoggedIn: (): Promise<void> => preferences().remove(PreferenceKey.loggedIn),

    isSkipped: (): Promise<boolean> => readFlag(PreferenceKey.skipped),
    setSkipped: (): Promise<void> => preferences().setBool(PreferenceKey.skipped, true),
    clearSkipped: (): Promise<void> => preferences().remove(PreferenceKey.skipped),

    getUserTypeId: (): Promise<number | null> => preferences().getInt(PreferenceKey.userTypeId),
    setUserTypeId: (id: number): Promise<void> => preferences().setInt(PreferenceKey.userTypeId, id),

    getPlayerId: async (): Promise<string> => (await preferences().getString(PreferenceKey.playerId)) ?? '',
    setPlayerId: (id: string): Promise<void> => preferences().setString(PreferenceKey.playerId, id),

    isNotificationFollowUpDone: (): Promise<boolean> => readFlag(PreferenceKey.notificationFollowUpDone),
    setNotificationFollowUpDone: (): Promise<void> =>
      preferences().setBool(PreferenceKey.notificationFollowUpDone, true),

    isOnboardingSeen: (): Promise<boolean> => readFlag(PreferenceKey.onboardingSeen),
    setOnboardingSeen: (): Promise<void> => preferences().setBool(PreferenceKey.onboardingSeen, true),

    /** The API base-URL override; the app never writes it, empty means the built-in address. */
    getBaseUrl: async (): Promise<string> => (await preferences().getString(PreferenceKey.baseUrl)) ?? '',

    /** The native host's persistent id when it has one (not stored), else the install id, created on first use. */
    async getDeviceId(): Promise<string> {
      const platformId = await platformDeviceId();
      return platformId !== '' ? platformId : installId();
    },

    /** Wipes the session, one step after the other; the install id, onboarding and follow-up flags stay. */
    async clearAll(): Promise<void> {
      for (const key of [SecureKey.authToken, SecureKey.pendingPhone, SecureKey.userPhone]) {
        await secure().deleteItem(key);
      }
      for (const key of [
        PreferenceKey.legacyAuthToken,
        PreferenceKey.loggedIn,
        PreferenceKey.skipped,
        PreferenceKey.userTypeId,
        PreferenceKey.playerId,
        PreferenceKey.baseUrl,
      ]) {
        await preferences().remove(key);
      }
    },
  };
}

export type AppStorageApi = ReturnType<typeof createAppStorage>;

export const AppStorage: AppStorageApi = createAppStorage();

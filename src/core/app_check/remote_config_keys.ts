import type { RemoteConfigDefaults } from '@/platform/remote_config';

export const RemoteConfigKey = {
  maintenanceEnabled: 'maintenance_enabled',
  maintenanceType: 'maintenance_type',
  maintenanceImage: 'maintenance_image',
  maintenanceMessage: 'maintenance_message',
  versionMinimum: 'version_minimum',
  versionLatest: 'version_latest',
  androidStoreUrl: 'android_store_url',
  iosStoreUrl: 'ios_store_url',
  baseUrl: 'base_url',
} as const;

export const DEFAULT_MAINTENANCE_MESSAGE = 'We are under maintenance. Please check back shortly.';

// The key has a default like the others, but nothing in the app reads it.
const DEVELOPMENT_API_BASE_URL = 'https://dev.api.kivo.example/api/v1';

/** The values in force until a fetch has been activated. */
export const REMOTE_CONFIG_DEFAULTS: RemoteConfigDefaults = {
  [RemoteConfigKey.maintenanceEnabled]: false,
  [RemoteConfigKey.maintenanceType]: 2,
  [RemoteConfigKey.maintenanceImage]: '',
  [RemoteConfigKey.maintenanceMessage]: DEFAULT_MAINTENANCE_MESSAGE,
  [RemoteConfigKey.versionMinimum]: '1.0.0',
  [RemoteConfigKey.versionLatest]: '1.0.0',
  [RemoteConfigKey.androidStoreUrl]: '',
  [RemoteConfigKey.iosStoreUrl]: '',
  [RemoteConfigKey.baseUrl]: DEVELOPMENT_API_BASE_URL,
};

export const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 43_200_000,
} as const;

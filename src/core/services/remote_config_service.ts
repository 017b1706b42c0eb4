import { safeHttpsUrl } from '@/core/app_check/https_address';
import { MaintenanceType, type AppCheckConfig, type VersionConfig } from '@/core/app_check/app_check_config';
import {
  DEFAULT_MAINTENANCE_MESSAGE,
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_SETTINGS,
  RemoteConfigKey,
} from '@/core/app_check/remote_config_keys';
import { MobileStore, StoreUrlPolicy } from '@/core/app_check/store_url_policy';
import { UpdatePolicy, UpdateStatus } from '@/core/app_check/update_policy';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { logger } from '@/core/utils/logger';
import { trimUnicode } from '@/core/utils/unicode_trim';
import { packageInfoPort } from '@/platform/package_info';
import { remoteConfigPort, type RemoteConfigClient } from '@/platform/remote_config';

const MAX_MAINTENANCE_MESSAGE_LENGTH = 500;

// An empty, multi-line or over-long message from the console gives way to the built-in one.
function safeMaintenanceMessage(text: string): string {
  try {
    return InputValidation.singleLine(text, 'Maintenance message', MAX_MAINTENANCE_MESSAGE_LENGTH);
  } catch (error) {
    if (error instanceof InputValidationException) return DEFAULT_MAINTENANCE_MESSAGE;
    throw error;
  }
}

/** The remote maintenance switch, versions and store links, typed and cleaned. Keeps no state of its own. */
export class RemoteConfigService {
  constructor(private readonly client: RemoteConfigClient) {}

  /** Over the default cloud app's Remote Config; throws when the cloud app has not been started. */
  static forDefaultApp(): RemoteConfigService {
    return new RemoteConfigService(remoteConfigPort.get().remoteConfig());
  }

  /** The built-in defaults and the fetch settings; fetches nothing. Failures reach the caller. */
  async init(): Promise<void> {
    await this.client.setDefaults(REMOTE_CONFIG_DEFAULTS);
    await this.client.setConfigSettings(REMOTE_CONFIG_SETTINGS);
  }

  /** Fetches and activates, then builds; a failed fetch leaves the cached or built-in values in force. */
  async fetchAndGetConfig(): Promise<AppCheckConfig> {
    try {
      await this.client.fetchAndActivate();
    } catch (error) {
      logger.log(`RemoteConfig fetch failed — using cached/default values: ${String(error)}`);
    }
    return this._buildConfig();
  }

  /** The configuration of the values already active, without fetching. */
  _buildConfig(): AppCheckConfig {
    const text = (key: string) => trimUnicode(this.client.getString(key));
    return {
      maintenance: {
        enabled: this.client.getBool(RemoteConfigKey.maintenanceEnabled),
        type:
          this.client.getInt(RemoteConfigKey.maintenanceType) === 1 ? MaintenanceType.image : MaintenanceType.message,
        imageUrl: safeHttpsUrl(this.client.getString(RemoteConfigKey.maintenanceImage)),
        message: safeMaintenanceMessage(this.client.getString(RemoteConfigKey.maintenanceMessage)),
      },
      version: {
        versionMinimum: text(RemoteConfigKey.versionMinimum),
        versionLatest: text(RemoteConfigKey.versionLatest),
        androidStoreUrl: text(RemoteConfigKey.androidStoreUrl),
        iosStoreUrl: text(RemoteConfigKey.iosStoreUrl),
      },
    };
  }

  /** How the installed app stands against `version`; a prompt that could not open a safe store link is off. */
  async checkUpdate(version: VersionConfig): Promise<UpdateStatus> {
    const installed = packageInfoPort.get().version;
    const status = UpdatePolicy.status(installed, version.versionLatest, version.versionMinimum);
    if (
      status !== UpdateStatus.upToDate &&
      StoreUrlPolicy.parse(version.androidStoreUrl, MobileStore.android) === null
    ) {
      logger.log('Update config ignored: the store URL is invalid.');
      return UpdateStatus.upToDate;
    }
    return status;
  }
}

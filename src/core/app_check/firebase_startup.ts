import { buildSettings } from '@/core/config/build_settings';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { logger } from '@/core/utils/logger';
import { remoteConfigPort } from '@/platform/remote_config';

/**
 * Starts the cloud app and prepares its Remote Config (defaults and fetch settings; nothing is fetched).
 * True when both worked; otherwise the app runs without remote configuration for this run.
 */
export async function startFirebase(): Promise<boolean> {
  try {
    await remoteConfigPort.get().initializeApp(buildSettings().firebase);
    await RemoteConfigService.forDefaultApp().init();
    return true;
  } catch (error) {
    logger.log(`Firebase startup skipped: ${String(error)}`);
    return false;
  }
}

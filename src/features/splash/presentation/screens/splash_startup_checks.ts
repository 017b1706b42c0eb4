import type { NavigationTarget } from '@/app/router/app_navigation';
import { startupLocationFor } from '@/app/router/auth_route_guard';
import type { MaintenanceArgs } from '@/app/router/route_args';
import type { SessionSnapshot } from '@/app/router/router_session';
import type { AppCheckConfig, MaintenanceConfig, VersionConfig } from '@/core/app_check/app_check_config';
import type { PromptStatus } from '@/core/app_check/update_dialog';
import { UpdateStatus } from '@/core/app_check/update_policy';
import { logger } from '@/core/utils/logger';

/** The splash stays this long after both the logo and the configuration read have finished. */
export const SPLASH_HOLD_MS = 2000;

/** What the start-up checks use of the splash page and of the app. */
export interface StartupCheckDeps {
  /** The remote configuration; fails when there is none (the cloud app did not start). */
  readConfig(): Promise<AppCheckConfig>;
  /** Settles once the logo has finished playing. */
  logoDone: Promise<void>;
  wait(ms: number): Promise<void>;
  isMounted(): boolean;
  checkUpdate(version: VersionConfig): Promise<UpdateStatus>;
  showUpdateDialog(status: PromptStatus, version: VersionConfig): Promise<boolean>;
  hideKeyboard(): void;
  requestPermission(): Promise<boolean>;
  isOnboardingSeen(): Promise<boolean>;
  session(): Pick<SessionSnapshot, 'status' | 'endReason'>;
  go(target: NavigationTarget): void;
}

/** The maintenance page's argument for the configured switch. */
export function maintenanceArgs({ type, message, imageUrl }: MaintenanceConfig): MaintenanceArgs {
  return { type, message, imageUrl };
}

async function configOrNone(deps: StartupCheckDeps): Promise<AppCheckConfig | null> {
  try {
    return await deps.readConfig();
  } catch {
    return null;
  }
}

// Neither may keep the app on the splash: a failed permission request counts as refused and a failed flag
// read as a first start.
async function requestPermissionOrRefuse(deps: StartupCheckDeps): Promise<boolean> {
  try {
    return await deps.requestPermission();
  } catch (error) {
    logger.logRedacted('[SPLASH] The notification permission request failed: ', error);
    return false;
  }
}

async function onboardingSeenOrNot(deps: StartupCheckDeps): Promise<boolean> {
  try {
    return await deps.isOnboardingSeen();
  } catch (error) {
    logger.logRedacted('[SPLASH] The onboarding flag could not be read: ', error);
    return false;
  }
}

/**
 * The splash's gate, in order: maintenance page, forced update (which ends here), optional update,
 * notification permission, then the first page for the session and the onboarding flag. Every step after a
 * wait goes on only while the splash is still mounted.
 */
export async function runStartupChecks(deps: StartupCheckDeps): Promise<void> {
  const [config] = await Promise.all([configOrNone(deps), deps.logoDone]);
  await deps.wait(SPLASH_HOLD_MS);
  if (!deps.isMounted()) return;

  if (config !== null) {
    if (config.maintenance.enabled) {
      deps.go({ name: 'maintenance', extra: maintenanceArgs(config.maintenance) });
      return;
    }
    const status = await deps.checkUpdate(config.version);
    if (!deps.isMounted()) return;
    if (status !== UpdateStatus.upToDate) {
      await deps.showUpdateDialog(status, config.version);
      if (status === UpdateStatus.forceUpdate || !deps.isMounted()) return;
    }
  }

  deps.hideKeyboard();
  await requestPermissionOrRefuse(deps);
  deps.hideKeyboard();

  if (!deps.isMounted()) return;
  const onboardingSeen = await onboardingSeenOrNot(deps);
  if (!deps.isMounted()) return;
  const { status, endReason } = deps.session();
  deps.go(startupLocationFor(endReason, onboardingSeen, status));
}

import { useStore } from 'jotai';
import { useEffect, type ReactElement } from 'react';

import { appRouter, rootNavigationRef, type NavigationTarget } from '@/app/router/app_navigation';
import { parseLocation } from '@/app/router/location';
import { locationFor, matchRoute } from '@/app/router/route_table';
import { remoteConfigServiceProvider } from '@/core/app_check/app_check_providers';
import type { AppCheckConfig, VersionConfig } from '@/core/app_check/app_check_config';
import type { PromptStatus } from '@/core/app_check/update_dialog';
import { useUpdateDialog } from '@/core/app_check/update_dialog_host';
import { UpdateStatus } from '@/core/app_check/update_policy';
import { logger } from '@/core/utils/logger';
import { remoteConfigPort, type RemoteConfigClient } from '@/platform/remote_config';

/** What the enforcement uses of the router. */
export interface PolicyRouter {
  /** Whether the root navigator is there to navigate with. */
  isReady(): boolean;
  /** The current location, path and query. */
  location(): string | null;
  go(target: NavigationTarget): void;
}

export interface RemotePolicyDeps {
  /** The configuration of the values already active. */
  activeConfig(): AppCheckConfig;
  checkUpdate(version: VersionConfig): Promise<UpdateStatus>;
  showUpdateDialog(status: PromptStatus, version: VersionConfig): Promise<boolean>;
  router: PolicyRouter;
}

const MAINTENANCE_LOCATION = locationFor('maintenance');

/** Whether the shell's live check may prompt on the page at `location`; the route table says where not. */
function promptsAt(location: string | null): boolean {
  // No page yet, or none that can be read, counts as the splash.
  const parsed = parseLocation(location ?? locationFor('splash')) ?? parseLocation(locationFor('splash'));
  const match = parsed && matchRoute(parsed);
  return match === null || !('updatePrompt' in match.route);
}

export interface RemotePolicyEnforcement {
  /** Applies the maintenance switch; true when maintenance decided the page (moved to or from it, or on it). */
  enforceMaintenance(): boolean;
  /** The maintenance switch, then the update prompt. A check while one runs is dropped, not queued. */
  enforceRemotePolicies(): Promise<void>;
}

/**
 * The shell's live check after each configuration update. It stays busy from its start until its update prompt
 * has closed, so the shell opens at most one prompt at a time and updates meanwhile are dropped. A failure
 * clears the flag and is passed on.
 */
export function createRemotePolicyEnforcement(deps: RemotePolicyDeps): RemotePolicyEnforcement {
  const { router } = deps;
  let busy = false;

  const enforceMaintenance = (): boolean => {
    const { maintenance } = deps.activeConfig();
    if (!router.isReady()) return false;
    const location = router.location();
    if (maintenance.enabled && location !== MAINTENANCE_LOCATION) {
      const { type, message, imageUrl } = maintenance;
      router.go({ name: 'maintenance', extra: { type, message, imageUrl } });
      return true;
    }
    if (!maintenance.enabled && location === MAINTENANCE_LOCATION) {
      router.go({ name: 'onboarding' });
      return true;
    }
    return maintenance.enabled;
  };

  const promptIfNeeded = async (): Promise<void> => {
    if (enforceMaintenance()) return;
    if (!router.isReady()) return;
    if (!promptsAt(router.location())) return;
    const { version } = deps.activeConfig();
    const status = await deps.checkUpdate(version);
    if (!router.isReady() || status === UpdateStatus.upToDate) return;
    await deps.showUpdateDialog(status, version);
  };

  return {
    enforceMaintenance,
    async enforceRemotePolicies() {
      if (busy) return;
      busy = true;
      try {
        await promptIfNeeded();
      } finally {
        busy = false;
      }
    },
  };
}

/**
 * Listens to configuration updates for as long as it is subscribed: each one is activated and then enforced.
 * Stream errors are printed and the stream stays open; other failures reach the unhandled-error hook.
 */
export function listenToRemoteConfig(client: RemoteConfigClient, enforcement: RemotePolicyEnforcement): () => void {
  return client.onConfigUpdated({
    next() {
      void (async () => {
        await client.activate();
        await enforcement.enforceRemotePolicies();
      })();
    },
    error(error) {
      logger.log(`RemoteConfig stream error: ${String(error)}`);
    },
  });
}

const appPolicyRouter: PolicyRouter = {
  isReady: () => rootNavigationRef.isReady(),
  location: () => appRouter.location.get(),
  go: (target) => {
    appRouter.go(target);
  },
};

/**
 * The shell's live remote policies: the maintenance switch and the update prompt, re-applied after every
 * configuration update for the whole run. Nothing is listened to when the cloud app did not start. Renders the
 * shell's update prompt: mount it after the router, inside the no-internet gate.
 */
export function RemotePolicyEnforcer({ firebaseReady }: { firebaseReady: boolean }): ReactElement | null {
  const store = useStore();
  const { show, element } = useUpdateDialog();

  useEffect(() => {
    if (!firebaseReady) return undefined;
    const service = store.get(remoteConfigServiceProvider);
    const enforcement = createRemotePolicyEnforcement({
      activeConfig: () => service._buildConfig(),
      checkUpdate: (version) => service.checkUpdate(version),
      showUpdateDialog: show,
      router: appPolicyRouter,
    });
    return listenToRemoteConfig(remoteConfigPort.get().remoteConfig(), enforcement);
  }, [firebaseReady, store, show]);

  return element;
}

import { atom } from 'jotai';

import { RemoteConfigService } from '@/core/services/remote_config_service';

/** The one service over the default cloud app's Remote Config; reading it fails when the cloud app did not start. */
export const remoteConfigServiceProvider = atom(() => RemoteConfigService.forDefaultApp());

// Bumped to make the configuration fetch again.
const appCheckConfigGeneration = atom(0);

/** The remote configuration, fetched and activated once and kept until invalidated. */
export const appCheckConfigProvider = atom(async (get) => {
  get(appCheckConfigGeneration);
  return get(remoteConfigServiceProvider).fetchAndGetConfig();
});

/** Drops the kept configuration: the next read fetches and activates anew. */
export const invalidateAppCheckConfig = atom(null, (get, set) => {
  set(appCheckConfigGeneration, get(appCheckConfigGeneration) + 1);
});

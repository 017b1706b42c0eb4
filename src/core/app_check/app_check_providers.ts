import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import type { AppStore } from '@/core/data/app_store';
import { queryClientOf, RUN_LONG_GC_TIME } from '@/core/data/query/query_client';
import { RemoteConfigService } from '@/core/services/remote_config_service';

import type { AppCheckConfig } from './app_check_config';

/** The one service over the default cloud app's Remote Config; reading it fails when the cloud app did not start. */
export const remoteConfigServiceProvider = atom(() => RemoteConfigService.forDefaultApp());

const APP_CHECK_CONFIG_KEY = ['appCheckConfig'] as const;

/**
 * The remote configuration, fetched and activated once and kept for the run until invalidated. Not
 * retried: the service already falls back to the built-in defaults, and a cloud app that did not start
 * stays so.
 */
export function appCheckConfigProvider(store: AppStore) {
  return queryOptions({
    queryKey: APP_CHECK_CONFIG_KEY,
    queryFn: (): Promise<AppCheckConfig> => store.get(remoteConfigServiceProvider).fetchAndGetConfig(),
    retry: false,
    gcTime: RUN_LONG_GC_TIME,
  });
}

/** The kept configuration, fetched first when there is none. */
export function readAppCheckConfig(store: AppStore): Promise<AppCheckConfig> {
  return queryClientOf(store).fetchQuery(appCheckConfigProvider(store));
}

/** Drops the kept configuration: the next read fetches and activates anew. */
export function invalidateAppCheckConfig(store: AppStore): Promise<void> {
  return queryClientOf(store).invalidateQueries({ queryKey: APP_CHECK_CONFIG_KEY, refetchType: 'none' });
}

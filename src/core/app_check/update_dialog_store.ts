import { buildSettings } from '@/core/config/build_settings';
import { formEncodeQuery } from '@/core/utils/form_encoding';
import { logger } from '@/core/utils/logger';
import { urlLauncherPort } from '@/platform/url_launcher';

import type { VersionConfig } from './app_check_config';
import { MobileStore, StoreUrlPolicy } from './store_url_policy';

const PLAY_STORE_LISTING = 'https://play.google.com/store/apps/details';

/** The app's own listing on the Play store's web host. */
export function defaultStoreLink(): string {
  return `${PLAY_STORE_LISTING}?${formEncodeQuery([['id', buildSettings().storeAppId]])}`;
}

/** The configured Android store link when the store-link policy accepts it, else the app's default listing. */
export function updateStoreLink(androidStoreUrl: string): string {
  return StoreUrlPolicy.parse(androidStoreUrl, MobileStore.android) ?? defaultStoreLink();
}

/** Hands the store link to the store app or a browser; false when nothing took it. Never rejects. */
export async function openStoreListing(version: VersionConfig): Promise<boolean> {
  const link = updateStoreLink(version.androidStoreUrl);
  logger.log(`[UPDATE] store=MobileStore.${MobileStore.android} raw="${version.androidStoreUrl}" opening=${link}`);
  try {
    const opened = await urlLauncherPort.get().openExternal(link);
    logger.log(`[UPDATE] launchUrl returned ${opened}`);
    return opened;
  } catch {
    return false;
  }
}

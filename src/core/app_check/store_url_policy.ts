import { buildSettings } from '@/core/config/build_settings';
import { trimUnicode } from '@/core/utils/unicode_trim';

import { parseHttpsAddress } from './https_address';

export enum MobileStore {
  android = 'android',
  ios = 'ios',
}

const PLAY_STORE_HOST = 'play.google.com';
const PLAY_STORE_DETAILS_PATH = '/store/apps/details';
const APP_STORE_HOSTS: readonly string[] = ['apps.apple.com', 'itunes.apple.com'];

// The product's own links open the app or its web site; they share the web site's host.
function deepLinkHost(): string {
  return new URL(buildSettings().websiteUrl).hostname;
}

function isOwnPlayListing(url: URL): boolean {
  const ids = url.searchParams.getAll('id');
  // A second `id` could make the store show another app than the one checked here.
  return (
    url.hostname === PLAY_STORE_HOST &&
    url.pathname === PLAY_STORE_DETAILS_PATH &&
    ids.length === 1 &&
    ids[0] === buildSettings().storeAppId
  );
}

export const StoreUrlPolicy = {
  /** The configured store link as the address to open, or null when it may not be opened. */
  parse(text: string, store: MobileStore): string | null {
    const url = parseHttpsAddress(trimUnicode(text));
    if (url === null) return null;
    // The parser lower-cases the host.
    const host = url.hostname;
    const accepted =
      host === deepLinkHost() ||
      (store === MobileStore.android ? isOwnPlayListing(url) : APP_STORE_HOSTS.includes(host));
    return accepted ? url.href : null;
  },
};

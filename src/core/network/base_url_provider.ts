import { atom } from 'jotai';

import { buildSettings } from '@/core/config/build_settings';
import type { AppStore } from '@/core/data/app_store';

// Written only by start-up, from the stored preference; the app itself never sets that preference.
const storedBaseUrlOverride = atom('');

/** The API base URL text the clients are built on: the start-up override, else the built-in production address. */
export const baseUrlProvider = atom((get) => {
  const override = get(storedBaseUrlOverride);
  return override !== '' ? override : buildSettings().apiBaseUrl;
});

/**
 * Start-up places the stored override (`AppStorage.getBaseUrl()`; empty means none) before the shell
 * renders. The clients are built on first use and kept, so a later call would not reach them reliably.
 */
export function overrideBaseUrl(store: AppStore, stored: string): void {
  store.set(storedBaseUrlOverride, stored);
}

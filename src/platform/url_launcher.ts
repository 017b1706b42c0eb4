import { definePort } from './port';

/** Opens addresses outside the app: web pages in a browser, store listings in the store app, phone links. */
export interface UrlLauncher {
  /** Hands `url` to another app. False when no app takes it; never rejects. */
  openExternal(url: string): Promise<boolean>;
  /** Whether some installed app can open `url`. May reject when the platform cannot tell. */
  canOpen(url: string): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>('URL launcher');

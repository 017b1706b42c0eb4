import { definePort } from './port';

/** The app configuration embedded at build time (app.json). */
export interface AppManifest {
  /** The `expo.extra` object as the build embedded it, unchecked. */
  extra(): unknown;
}

export const appManifestPort = definePort<AppManifest>('app manifest');

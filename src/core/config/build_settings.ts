import { appManifestPort } from '@/platform/app_manifest';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Settings fixed at build time; their values live in app.json under `expo.extra`. */
export interface BuildSettings {
  /** The product's services host; the API base URL must be on it or one of its subdomains. */
  apiServicesHost: string;
  apiBaseUrl: string;
  /** The product web site of the terms and privacy pages. */
  websiteUrl: string;
  /** The app's store identifier for the default store listing. */
  storeAppId: string;
  googleMapsApiKey: string;
  oneSignalAppId: string;
  /** The Brands tab's stock banner picture, shown until the back end names one. */
  brandsBannerUrl: string;
  firebase: FirebaseOptions;
}

/** Reads the settings from the build's app configuration; a missing or blank one fails loudly. */
export function buildSettings(): BuildSettings {
  return parseBuildSettings(appManifestPort.get().extra());
}

export function parseBuildSettings(extra: unknown): BuildSettings {
  const firebase = field(extra, 'firebase', 'expo.extra');
  return {
    apiServicesHost: text(extra, 'apiServicesHost', 'expo.extra'),
    apiBaseUrl: text(extra, 'apiBaseUrl', 'expo.extra'),
    websiteUrl: text(extra, 'websiteUrl', 'expo.extra'),
    storeAppId: text(extra, 'storeAppId', 'expo.extra'),
    googleMapsApiKey: text(extra, 'googleMapsApiKey', 'expo.extra'),
    oneSignalAppId: text(extra, 'oneSignalAppId', 'expo.extra'),
    brandsBannerUrl: text(extra, 'brandsBannerUrl', 'expo.extra'),
    firebase: {
      apiKey: text(firebase, 'apiKey', 'expo.extra.firebase'),
      appId: text(firebase, 'appId', 'expo.extra.firebase'),
      messagingSenderId: text(firebase, 'messagingSenderId', 'expo.extra.firebase'),
      projectId: text(firebase, 'projectId', 'expo.extra.firebase'),
      storageBucket: text(firebase, 'storageBucket', 'expo.extra.firebase'),
    },
  };
}

function field(source: unknown, key: string, path: string): unknown {
  if (typeof source !== 'object' || source === null) {
    throw new Error(`The build setting ${path} is missing.`);
  }
  return (source as Record<string, unknown>)[key];
}

function text(source: unknown, key: string, path: string): string {
  const value = field(source, key, path);
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`The build setting ${path}.${key} is missing or not a text.`);
  }
  return value;
}

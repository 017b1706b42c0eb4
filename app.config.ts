// The app configuration: app.json with the build settings of this build.
//
// app.json holds the demo values of every build setting under `extra`. A build for a real back end and real
// vendor keys sets them in the environment of the build (EAS environment variables, see README), never in a
// committed file; the app itself reads only what ends up in `extra`. From the same settings come the native
// project's Google Maps key (the map SDK's plugin) and the google-services.json of the cloud app, written under .expo/ (ignored by git).
/// <reference types="node" />
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

interface Settings {
  apiServicesHost: string;
  apiBaseUrl: string;
  websiteUrl: string;
  googleMapsApiKey: string;
  oneSignalAppId: string;
  brandsBannerUrl: string;
  firebase: FirebaseSettings;
}

/** Each build setting that a real build gives, with the environment variable it comes from. */
const SETTING_VARIABLES = {
  apiServicesHost: 'KIVO_API_SERVICES_HOST',
  apiBaseUrl: 'KIVO_API_BASE_URL',
  websiteUrl: 'KIVO_WEBSITE_URL',
  googleMapsApiKey: 'KIVO_GOOGLE_MAPS_API_KEY',
  oneSignalAppId: 'KIVO_ONESIGNAL_APP_ID',
  brandsBannerUrl: 'KIVO_BRANDS_BANNER_URL',
} as const satisfies Record<Exclude<keyof Settings, 'firebase'>, string>;

const FIREBASE_VARIABLES = {
  apiKey: 'KIVO_FIREBASE_API_KEY',
  appId: 'KIVO_FIREBASE_APP_ID',
  messagingSenderId: 'KIVO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'KIVO_FIREBASE_PROJECT_ID',
  storageBucket: 'KIVO_FIREBASE_STORAGE_BUCKET',
} as const satisfies Record<keyof FirebaseSettings, string>;

const GOOGLE_SERVICES_FILE = '.expo/google-services.json';

// Read in Node when the configuration is evaluated, not inlined into the app like its EXPO_PUBLIC_ values.
const buildEnvironment = process.env;

function fromEnvironment(variable: string, demoValue: string): string {
  const value = buildEnvironment[variable];
  if (value === undefined) return demoValue;
  // A variable set to nothing is a mistake in the build's set-up, not a wish for the demo value.
  if (value.trim() === '') throw new Error(`The build setting ${variable} is set but blank.`);
  return value.trim();
}

function settingsOf(demo: Settings): Settings {
  const settings = { ...demo, firebase: { ...demo.firebase } };
  for (const [key, variable] of Object.entries(SETTING_VARIABLES)) {
    settings[key as keyof typeof SETTING_VARIABLES] = fromEnvironment(
      variable,
      demo[key as keyof typeof SETTING_VARIABLES],
    );
  }
  for (const [key, variable] of Object.entries(FIREBASE_VARIABLES)) {
    const name = key as keyof FirebaseSettings;
    settings.firebase[name] = fromEnvironment(variable, demo.firebase[name]);
  }
  return settings;
}

/** The Android google-services.json of the cloud project's options, as the Firebase console would give it. */
function googleServicesJson(firebase: FirebaseSettings, packageName: string): string {
  const file = {
    project_info: {
      project_number: firebase.messagingSenderId,
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function writeIfChanged(path: string, contents: string): void {
  let current: string | undefined;
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === contents) return;
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, contents);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const packageName = base.android?.package;
  if (packageName === undefined) throw new Error('app.json names no Android package.');
  const settings = settingsOf(base.extra as Settings);
  writeIfChanged(join(projectRoot, GOOGLE_SERVICES_FILE), googleServicesJson(settings.firebase, packageName));
  return {
    ...base,
    android: {
      ...base.android,
      googleServicesFile: `./${GOOGLE_SERVICES_FILE}`,
    },
    plugins: [...(base.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: settings.googleMapsApiKey }]],
    extra: { ...base.extra, ...settings },
  };
};

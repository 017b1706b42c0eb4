import { DEMO_BUILD } from '@/platform/demo_flag';

import type { RemoteConfigDefaults } from '../remote_config';
import type { ScriptedRemoteConfigInit } from './remote_config_scripted';

declare global {
  // Set by a browser test's init script, before the app's own code runs.
  var __kivoRemoteConfigInit: unknown;
}

function valuesOf(raw: unknown): RemoteConfigDefaults | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  return Object.fromEntries(Object.entries(raw).filter(([, value]) => isConfigValue(value)));
}

function isConfigValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Reads a browser test's start-up script for the service; anything malformed is left out. */
export function parseScriptedRemoteConfigInit(raw: unknown): ScriptedRemoteConfigInit {
  if (typeof raw !== 'object' || raw === null) return {};
  const init = raw as Record<string, unknown>;
  return {
    remoteValues: valuesOf(init.remoteValues),
    activeValues: valuesOf(init.activeValues),
    fetchFails: init.fetchFails === true,
    startFails: init.startFails === true,
  };
}

/** A demo build's start-up script from `window.__kivoRemoteConfigInit`; other builds read nothing. */
export function demoRemoteConfigInit(): ScriptedRemoteConfigInit {
  return DEMO_BUILD ? parseScriptedRemoteConfigInit(globalThis.__kivoRemoteConfigInit) : {};
}

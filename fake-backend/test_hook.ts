import { scriptCall, type CallScript } from './call_scripts';
import { keepAcrossReloads } from './kept_state';
import { findCalls, requestLog, type HttpMethod, type LoggedRequest } from './request_log';
import { resetFakeBackend } from './reset';
import type { HomeTemplateRecord } from './seed/records';
import { fakeState } from './state';
import { setTokenLifetime } from './tokens';

/** What the browser tests reach as `window.__kivoFake`; every value crosses into Playwright as plain data. */
export interface KivoFakeHook {
  reset(): void;
  setTokenLifetime(seconds: number): void;
  script(method: string, path: string, script: CallScript): void;
  requests(): LoggedRequest[];
  findCalls(method: string, path: string): LoggedRequest[];
  /** Changes the home template's update flags, versions, store link or active flag until the reset. */
  updateHomeTemplate(patch: HomeTemplatePatch): void;
  /** The inbox count the home template reports to a customer, until the reset. */
  setNotificationCount(mobile: string, count: number): void;
  /** This tab's reloads keep the state and the request log from now on (tokens and scripts start again). */
  keepAcrossReloads(): void;
}

export type HomeTemplatePatch = Partial<
  Pick<
    HomeTemplateRecord,
    'is_active' | 'force_update' | 'partial_update' | 'latest_version' | 'minimum_version' | 'app_url'
  >
>;

/**
 * Where the hook is installed. A test that must script the first calls of a page load defines
 * `__kivoFakeReady` in an init script; it runs with the hook before the app starts.
 */
export interface HookHost {
  __kivoFake?: KivoFakeHook;
  __kivoFakeReady?: unknown;
}

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

function methodOf(text: string): HttpMethod {
  const method = METHODS.find((candidate) => candidate === text.toUpperCase());
  if (!method) throw new Error(`Unknown HTTP method "${text}"`);
  return method;
}

export function createTestHook(): KivoFakeHook {
  return {
    reset: resetFakeBackend,
    setTokenLifetime,
    script: (method, path, script) => scriptCall(methodOf(method), path, script),
    requests: () => structuredClone([...requestLog()]),
    findCalls: (method, path) => structuredClone(findCalls(methodOf(method), path)),
    updateHomeTemplate: (patch) => {
      Object.assign(fakeState().homeTemplate, patch);
    },
    setNotificationCount: (mobile, count) => {
      fakeState().notificationCounts.set(mobile, count);
    },
    keepAcrossReloads: () => keepAcrossReloads(window.sessionStorage, window),
  };
}

export function installTestHook(host: HookHost): void {
  const hook = createTestHook();
  host.__kivoFake = hook;
  if (typeof host.__kivoFakeReady === 'function') host.__kivoFakeReady(hook);
}

import { DEMO_BUILD } from '@/platform/demo_flag';

declare global {
  var __kivoTest: Record<string, unknown> | undefined;
}

/**
 * Lets the browser tests script a local implementation as `window.__kivoTest[name]`.
 * Only a demo build exposes anything; a release build has no hooks.
 */
export function exposeDemoHook(name: string, hook: unknown): void {
  if (!DEMO_BUILD) return;
  globalThis.__kivoTest ??= {};
  globalThis.__kivoTest[name] = hook;
}

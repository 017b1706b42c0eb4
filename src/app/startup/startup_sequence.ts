import { logger } from '@/core/utils/logger';

/** The start-up work, one function a step, so that the order can be run with fakes. */
export interface StartupSteps {
  installPlatform(): void;
  observeMemoryPressure(): void;
  lockPortrait(): Promise<void>;
  installErrorHooks(): void;
  /** The cloud app and Remote Config; true when both started. */
  startRemoteConfig(): Promise<boolean>;
  startPush(): Promise<void>;
  startConnectivity(): Promise<void>;
  restoreSession(): Promise<void>;
  /** Reads the stored API base-URL override and places it into the provider container. */
  applyStoredBaseUrl(): Promise<void>;
}

export interface StartupResult {
  /** The cloud app and Remote Config started; the shell's live configuration checks depend on it. */
  readonly firebaseReady: boolean;
}

async function guarded<T>(step: string, run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.logRedacted(`Start-up step "${step}" failed: `, error, { withStack: true });
    return fallback;
  }
}

/**
 * Runs the steps strictly in order, each finished before the next. Only the platform's own set-up may fail
 * the start: every later step is guarded, logged and skipped, so the shell always comes up.
 */
export async function runStartup(steps: StartupSteps): Promise<StartupResult> {
  steps.installPlatform();
  await guarded('memory pressure', () => steps.observeMemoryPressure(), undefined);
  await guarded('portrait', () => steps.lockPortrait(), undefined);
  await guarded('error hooks', () => steps.installErrorHooks(), undefined);
  const firebaseReady = await guarded('remote config', () => steps.startRemoteConfig(), false);
  await guarded('push', () => steps.startPush(), undefined);
  await guarded('connectivity', () => steps.startConnectivity(), undefined);
  await guarded('session', () => steps.restoreSession(), undefined);
  await guarded('base URL', () => steps.applyStoredBaseUrl(), undefined);
  return { firebaseReady };
}

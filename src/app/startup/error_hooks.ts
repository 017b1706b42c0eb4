import { Platform } from 'react-native';

import { DEMO_BUILD } from '@/platform/demo_flag';
import { reportUnhandledError } from '@/core/utils/error_report';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface NativeErrorHooks {
  errorUtils: { setGlobalHandler(handler: GlobalErrorHandler): void };
  /** Hermes' tracker of rejected promises nobody handled; absent on other engines. */
  rejectionTracker?: (options: { allRejections: boolean; onUnhandled(id: number, rejection: unknown): void }) => void;
}

/**
 * Android: uncaught exceptions and unhandled rejections are printed instead of reaching React Native's own
 * handler, which ends a release build on a fatal one.
 */
export function installNativeErrorHooks({ errorUtils, rejectionTracker }: NativeErrorHooks): void {
  errorUtils.setGlobalHandler((error) => reportUnhandledError(error));
  rejectionTracker?.({ allRejections: true, onUnhandled: (_id, rejection) => reportUnhandledError(rejection) });
}

type ErrorEventTarget = Pick<Window, 'addEventListener'>;

/**
 * Web: uncaught exceptions and unhandled rejections. Counted as handled, they are not reported by the browser
 * again (unredacted); a demo build leaves that report in place, because the browser tests catch page errors by it.
 */
export function installWebErrorHooks(target: ErrorEventTarget, { countAsHandled }: { countAsHandled: boolean }): void {
  target.addEventListener('error', (event) => {
    if (countAsHandled) event.preventDefault();
    reportUnhandledError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    if (countAsHandled) event.preventDefault();
    reportUnhandledError(event.reason);
  });
}

interface HermesInternals {
  enablePromiseRejectionTracker?: NativeErrorHooks['rejectionTracker'];
}

/**
 * The platform-error hooks. React reports errors of event handlers to the console itself, and a piece that fails
 * to draw is replaced by `PieceBoundary`, which reports it through `reportDrawingError`.
 */
export function installErrorHooks(): void {
  if (Platform.OS === 'web') {
    installWebErrorHooks(window, { countAsHandled: !DEMO_BUILD });
    return;
  }
  const hermes = (globalThis as { HermesInternal?: HermesInternals | null }).HermesInternal;
  installNativeErrorHooks({
    errorUtils: ErrorUtils,
    rejectionTracker: hermes?.enablePromiseRejectionTracker?.bind(hermes),
  });
}

import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { backButtonPort } from '@/platform/back_button';

export interface BackHandlerOptions {
  /**
   * False where the browser's back must stay the router's (the history already leads where the handler
   * would): the handler then hears Android's back only.
   */
  readonly browserBack?: boolean;
}

/**
 * While mounted with a handler, a back press runs `onBack` instead of the usual back (closing the page, or
 * the app on its only page); the newest handler takes the press. Android's hardware back and the browser's
 * back both reach it through the back-button port. With null the usual back stays.
 */
export function useBackHandler(onBack: (() => void) | null, { browserBack = true }: BackHandlerOptions = {}): void {
  const latest = useRef(onBack);
  const enabled = onBack !== null && (browserBack || Platform.OS !== 'web');

  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    return backButtonPort.get().handle(() => latest.current?.());
  }, [enabled]);
}

/*
 * Turns the start-up promise into React state: an effect subscribes once after mounting, and its
 * result lets the next render mount the shell. If the promise rejects, the error is logged and the
 * result stays null, so the screen stays empty.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { ShopApp } from '@/app/app';
import { logger } from '@/core/utils/logger';

import type { StartupResult } from './startup_sequence';

/** The root component: nothing until start-up has finished, then the shell with what start-up found. */
export function createStartupRoot(startup: Promise<StartupResult>): ComponentType {
  return function StartupRoot(): ReactElement | null {
    const [result, setResult] = useState<StartupResult | null>(null);
    useEffect(() => {
      // A promise subscription cannot be cancelled, so this flag keeps a late result from setting
      // state after unmounting.
      let mounted = true;
      startup.then(
        (finished) => mounted && setResult(finished),
        (error: unknown) => logger.logRedacted('Start-up failed: ', error, { withStack: true }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    return result === null ? null : <ShopApp firebaseReady={result.firebaseReady} />;
  };
}

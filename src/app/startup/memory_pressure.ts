import { AppState } from 'react-native';

import { logger } from '@/core/utils/logger';
import { imagePort, type ImagePort } from '@/platform/image';

/**
 * Drops the decoded images held in memory when the system reports memory pressure; the disk cache stays.
 * Images that views are showing stay with their views: expo-image offers no way to release them.
 * Stays registered for the whole run.
 */
export function observeMemoryPressure(images: () => ImagePort = () => imagePort.get()): void {
  AppState.addEventListener('memoryWarning', () => {
    images()
      .clearMemoryCache()
      .catch((error: unknown) => logger.logRedacted('Image cache clearing failed: ', error));
  });
}

import { startFirebase } from '@/core/app_check/firebase_startup';
import { SessionController } from '@/core/auth/session_controller';
import { appStore } from '@/core/data/app_store';
import { overrideBaseUrl } from '@/core/network/base_url_provider';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';

import { installErrorHooks } from './error_hooks';
import { observeMemoryPressure } from './memory_pressure';
import { lockPortrait } from './portrait_lock';
import type { StartupSteps } from './startup_sequence';

/**
 * The app's start-up steps after the platform's own set-up (which `main` adds, so that these run under Jest's
 * platform too). There is no step that limits the image cache: expo-image takes no memory-cache
 * bounds on Android (Glide sizes its cache by the device) and keeps no memory cache of its own on the web.
 */
export const appStartupSteps: Omit<StartupSteps, 'installPlatform'> = {
  observeMemoryPressure: () => observeMemoryPressure(),
  lockPortrait,
  installErrorHooks,
  startRemoteConfig: startFirebase,
  startPush: () => NotificationService.instance.init(),
  startConnectivity: () => ConnectivityMonitor.instance.start(),
  restoreSession: () => SessionController.instance.initialize(),
  async applyStoredBaseUrl() {
    overrideBaseUrl(appStore, await AppStorage.getBaseUrl());
  },
};

import { appRouter } from '@/app/router/app_navigation';
import { AppStorage } from '@/core/storage/app_storage';
import { exposeDemoHook } from '@/platform/local/demo_hooks';

/** Lets browser tests navigate in-app and read the device id; a release build exposes nothing. */
export function exposeShellDemoHooks(): void {
  exposeDemoHook('router', appRouter);
  exposeDemoHook('deviceId', () => AppStorage.getDeviceId());
}

import { registerRootComponent } from 'expo';

import { appStartupSteps } from '@/app/startup/app_startup_steps';
import { exposeShellDemoHooks } from '@/app/startup/demo_hooks';
import { createStartupRoot } from '@/app/startup/startup_root';
import { runStartup, type StartupResult } from '@/app/startup/startup_sequence';
import { startLoadingAppFonts } from '@/app/theme/app_fonts';
import { installPlatform } from '@/platform/install';

/** The start-up sequence; the shell is shown with its result. */
export async function main(): Promise<StartupResult> {
  // Fetched beside start-up; no frame waits for them.
  startLoadingAppFonts();
  const result = await runStartup({ installPlatform, ...appStartupSteps });
  exposeShellDemoHooks();
  return result;
}

registerRootComponent(createStartupRoot(main()));

import { useStore } from 'jotai';
import { useEffect, useState, type ReactElement } from 'react';

import { appRouter } from '@/app/router/app_navigation';
import type { MaintenanceArgs } from '@/app/router/route_args';
import { useMounted } from '@/core/hooks/use_mounted';
import { MaintenanceType } from '@/core/app_check/app_check_config';
import { invalidateAppCheckConfig, readAppCheckConfig } from '@/core/app_check/app_check_providers';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { backButtonPort } from '@/platform/back_button';

import { ImageLayout, MessageLayout } from '../widgets/maintenance_layouts';

const STILL_ACTIVE_TEXT = 'Still under maintenance. Try again soon.';

function showStillActive(): void {
  showSnackBar({ message: STILL_ACTIVE_TEXT, durationMs: 4000 });
}

/**
 * "/maintenance": a picture or a notice that cannot be left by back. "Try again" fetches the configuration
 * anew and leaves for onboarding once maintenance is off (the guard moves a signed-in user on from there).
 */
export function MaintenanceScreen({ type, message, imageUrl }: MaintenanceArgs): ReactElement {
  const store = useStore();
  const [checking, setChecking] = useState(false);
  const mounted = useMounted();

  useEffect(() => backButtonPort.get().block(), []);

  const tryAgain = async (): Promise<void> => {
    setChecking(true);
    try {
      await invalidateAppCheckConfig(store);
      const config = await readAppCheckConfig(store);
      if (!mounted()) return;
      if (config.maintenance.enabled) {
        setChecking(false);
        showStillActive();
        return;
      }
      // The button stays on "Checking…" while the page leaves.
      appRouter.go({ name: 'onboarding' });
    } catch {
      // No configuration to be had counts as still under maintenance.
      if (!mounted()) return;
      setChecking(false);
      showStillActive();
    }
  };

  const onTryAgain = (): void => void tryAgain();
  return type === MaintenanceType.image ? (
    <ImageLayout imageUrl={imageUrl} checking={checking} onTryAgain={onTryAgain} />
  ) : (
    <MessageLayout message={message} checking={checking} onTryAgain={onTryAgain} />
  );
}

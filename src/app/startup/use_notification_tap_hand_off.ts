import { useEffect } from 'react';

import { appRouter, rootNavigationRef } from '@/app/router/app_navigation';
import { appTapNavigator } from '@/app/router/tap_navigator';
import { NotificationRouter } from '@/core/services/notification_router';
import { NotificationService } from '@/core/services/notification_service';

import { TapHandOff } from './notification_tap_hand_off';

function afterNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

/**
 * Installs the shell as the push service's tap handler (replacing any earlier one). A tap that opened the
 * app before the shell existed is handed off after the first frame.
 */
export function useNotificationTapHandOff(): void {
  useEffect(() => {
    const service = NotificationService.instance;
    const handOff = new TapHandOff({
      hasPendingTap: () => service.hasPendingTap,
      currentLocation: () => (rootNavigationRef.isReady() ? appRouter.location.get() : null),
      // The router consumes the tap once and ignores calls while it routes one.
      routeTap: () => void NotificationRouter.instance.handle(appTapNavigator),
      afterNextFrame,
    });
    service.onNotificationTap = handOff.handleNotification;
    if (service.hasPendingTap) handOff.handleNotification();
    // The handler stays installed; once disposed it schedules nothing.
    return () => handOff.dispose();
  }, []);
}

import type { TapNavigator, TapRoutes } from '@/core/services/notification_router';

import { appRouter } from './app_navigation';
import { activeFlowPath, holdsTaps } from './notification_tap_gate';
import { locationFor } from './route_table';

/** The route table's rules for routing a tapped notification. */
export const tapRoutes: TapRoutes = { holdsTaps, activeFlowPath, locationFor };

/** The app's router as the notification router sees it; the shell hands it over with every tap. */
export const appTapNavigator: TapNavigator = {
  location: appRouter.location,
  routes: tapRoutes,
  go: (target) => appRouter.go(target),
  push: (target) => appRouter.push(target),
};

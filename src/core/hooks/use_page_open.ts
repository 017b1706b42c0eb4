import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useMounted } from './use_mounted';

/**
 * Whether the page is still open: mounted and, inside a navigator, still on its stack. What a page checks
 * after every wait before it goes on. A page that was popped or replaced counts as closed at once, although
 * its card may stay mounted while it slides out.
 */
export function usePageOpen(): () => boolean {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const mounted = useMounted();
  return useCallback(() => {
    if (!mounted()) return false;
    if (navigation === undefined || routeKey === undefined) return true;
    return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
  }, [mounted, navigation, routeKey]);
}

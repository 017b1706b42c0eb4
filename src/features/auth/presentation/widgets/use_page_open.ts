import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the page is still open: mounted and, inside a navigator, still on its stack. What a page checks
 * after every wait before it goes on. A page that was popped or replaced counts as closed at once, although
 * its card may stay mounted while it slides out.
 */
export function usePageOpen(): () => boolean {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (navigation === undefined || routeKey === undefined) return true;
    return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
  }, [navigation, routeKey]);
}

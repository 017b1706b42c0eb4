import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

import { SessionStatus } from '@/core/auth/session_status';

import { appRouter, type RootParamList } from './app_navigation';
import { authRedirectFor, isProtectedLocation } from './auth_route_guard';
import { parseLocation } from './location';
import { PageLocationContext, useRouterSession } from './page_context';
import type { RouteInput } from './route_args';
import { matchRoute, routeArgs, type RouteName } from './route_table';
import { ROUTE_SCREENS } from './route_screens';
import type { SessionSnapshot } from './router_session';
import { prefetchLikelyNext } from './screen_prefetch';

interface RouteScreenProps {
  name: RouteName;
  input: RouteInput;
  session: SessionSnapshot;
}

/**
 * Builds the screen once from its page's parameters; later session or focus changes do not rebuild it. Once the page is
 * drawn (a page loaded on demand commits only with its module), the pages likely opened next are fetched ahead.
 */
function RouteScreen({ name, input, session }: RouteScreenProps): ReactElement {
  const [args] = useState(() => routeArgs(name, input, session));
  useEffect(() => prefetchLikelyNext(name), [name]);
  const Screen = ROUTE_SCREENS[name] as ComponentType<object>;
  // The same element on every render: a page covered by a push (its focus changes) is not built again.
  return useMemo(() => <Screen {...args} />, [Screen, args]);
}

/**
 * One page of the stack. Navigation through the router is guarded before it reaches the navigator; this
 * check covers pages that come back another way (the browser's history, a status change under a covered
 * page): such a page renders nothing and the guard's redirect is followed once it is in front. A protected
 * page also waits while the session is still being restored, so it never fires requests for a guest.
 */
export function RoutePage({ route }: StackScreenProps<RootParamList>): ReactElement | null {
  const { location, pageId } = route.params;
  const session = useRouterSession();
  const subscribe = useCallback(
    (onChange: () => void) => {
      session.addListener(onChange);
      return () => session.removeListener(onChange);
    },
    [session],
  );
  const status = useSyncExternalStore(subscribe, () => session.status);
  const focused = useIsFocused();

  const parsed = parseLocation(location);
  const match = parsed && matchRoute(parsed);
  const blocked = parsed === null || authRedirectFor(session.endReason, parsed, status) !== null;
  const held = parsed !== null && status === SessionStatus.unknown && isProtectedLocation(parsed);

  useEffect(() => {
    if (blocked && focused) appRouter.revalidate();
  }, [blocked, focused]);

  if (blocked || held || !match) return null;
  const input: RouteInput = { location: parsed, pathParams: match.pathParams, extra: appRouter.pages.extra(pageId) };
  return (
    <PageLocationContext.Provider value={location}>
      <RouteScreen name={route.name} input={input} session={session} />
    </PageLocationContext.Provider>
  );
}

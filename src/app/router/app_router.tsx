import { NavigationContainer, useIsFocused, type LinkingOptions, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { SessionController } from '@/core/auth/session_controller';
import { CoveredLayer } from '@/core/widgets/covered_layer';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
import { ownSheetsOnTop, useSheetOwner } from '@/core/widgets/sheet_host';
import { GestureRootView } from '@/platform/gesture_root_view';

import { appRouter, rootNavigationRef, type PageParams, type RootParamList } from './app_navigation';
import { parseLocation, queryValue } from './location';
import { RouterSessionContext } from './page_context';
import { RoutePage } from './route_page';
import { ROUTES, locationFor, type PageKind } from './route_table';
import { preloadRouteScreen } from './screen_prefetch';
import type { RouterSession } from './router_session';

const Stack = createStackNavigator<RootParamList>();

// No page draws the stack's header. Its 'float' mode also keeps each page inside the window in the browser:
// the other modes let the page on top grow with its content for the document to scroll, which the shell's
// clipped root never does, so a page's bottom bar ended up out of reach below the window.
const PAGE_FRAME: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

// Pages slide in from the right in the iOS style, with the edge swipe back, on every platform.
const SLIDE: StackNavigationOptions = {
  ...PAGE_FRAME,
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};
const STILL: StackNavigationOptions = { ...PAGE_FRAME, animation: 'none', gestureEnabled: false };

const PAGE_OPTIONS: Record<PageKind, StackNavigationOptions> = {
  slide: SLIDE,
  map: { ...STILL, cardStyle: { backgroundColor: DarkPalette.pageBackground } },
  cart: STILL,
};

/** The cart's page key follows `refresh`: a new value opens a fresh cart, the same one returns to it. */
function cartPageKey({ params }: { params: PageParams }): string {
  const location = parseLocation(params.location);
  return `cart:${(location && queryValue(location, 'refresh')) ?? ''}`;
}

// Web addresses come from each page's location alone; in-memory arguments stay out of them.
const linking: LinkingOptions<RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => appRouter.stateForLocation(path),
  getPathFromState: (state) => appRouter.pathForState(state),
};

const DOCUMENT_TITLE = { formatter: () => 'Kivo' };

// The stack hides every page but the top one from the reader from the first frame of a push (and the leaving one
// from the first frame of a pop); its controls leave the focus order at the same moment.
function StackedPage({ children }: { children: ReactNode }): ReactElement {
  const focused = useIsFocused();
  // The sheets opened while the page is on top are its own: they close when it goes.
  const sheets = useSheetOwner();
  useEffect(() => (focused ? ownSheetsOnTop(sheets) : undefined), [focused, sheets]);
  return <CoveredLayer covered={!focused}>{children}</CoveredLayer>;
}

// A page that fails to build, or whose chunk fails to load, leaves an empty box; the other pages of the stack go
// on working. A page whose chunk is still on its way shows its empty card meanwhile.
function pageLayout({ children }: { children: ReactNode }): ReactElement {
  return (
    <StackedPage>
      <PieceBoundary failedTestID="failed-page">
        <Suspense fallback={null}>{children}</Suspense>
      </PieceBoundary>
    </StackedPage>
  );
}

export interface AppRouterProps {
  /** The session the guard reads; its status changes re-run the guard on the current page. */
  session?: RouterSession;
  /** Where to start; by default "/" on Android and the address bar's location on the web. */
  initialLocation?: string;
  /** The navigator's colours. */
  theme?: Theme;
}

/**
 * The navigator with every route, the sign-in guard and web addresses. Mounted once by the app shell, which
 * draws again on every change of location: the navigator and its routes are not built again for it.
 */
export const AppRouter = memo(function AppRouter({
  session = SessionController.instance,
  initialLocation,
  theme,
}: AppRouterProps): ReactElement {
  const [initialState] = useState(() => {
    appRouter.bindSession(session);
    // A failed fetch is left to the page's own showing, which tries again.
    appRouter.fetchPagesWith((name) => void preloadRouteScreen(name).catch(() => undefined));
    if (Platform.OS === 'web' && initialLocation === undefined) return undefined;
    return appRouter.stateForLocation(initialLocation ?? locationFor('splash'));
  });

  useEffect(() => appRouter.attachSession(session), [session]);

  return (
    // The edge swipe back needs a gesture root above the stack.
    <GestureRootView style={styles.root}>
      <RouterSessionContext.Provider value={session}>
        <NavigationContainer
          ref={rootNavigationRef}
          linking={linking}
          documentTitle={DOCUMENT_TITLE}
          theme={theme}
          initialState={initialState}
          onReady={() => {
            appRouter.handleStateChange(rootNavigationRef.getRootState());
            appRouter.revalidate();
          }}
          onStateChange={(state) => appRouter.handleStateChange(state)}
        >
          <Stack.Navigator initialRouteName="splash" screenLayout={pageLayout}>
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={RoutePage}
                options={PAGE_OPTIONS[route.page]}
                getId={route.page === 'cart' ? cartPageKey : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RouterSessionContext.Provider>
    </GestureRootView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });

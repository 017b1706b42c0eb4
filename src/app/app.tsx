import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as StoreProvider } from 'jotai';
import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appNavigationTheme } from '@/app/app_navigation_theme';
import { isComponentGalleryOpen } from '@/app/dev/gallery_route';
import { RemotePolicyEnforcer } from '@/app/remote_policy_enforcer';
import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { useNotificationTapHandOff } from '@/app/startup/use_notification_tap_hand_off';
import { appStore } from '@/core/data/app_store';
import { appQueryClient } from '@/core/data/query/query_client';
import { DismissibleToastLayer } from '@/core/widgets/dismissible_toast';
import { NoInternetGate } from '@/core/widgets/no_internet_gate';
import { BehindSheets, SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { GestureRootView } from '@/platform/gesture_root_view';

// Without the native side's first metrics (Jest) the provider would draw nothing until a native report that
// never comes; it starts from no insets instead and takes the real ones when they arrive.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// Its own chunk, fetched only when the gallery is opened. The flag is read inline so that the bundler folds it
// and a release build carries no gallery at all.
const ComponentGalleryScreen =
  process.env.EXPO_PUBLIC_API_MOCKING === 'enabled'
    ? lazy(() =>
        import('@/app/dev/component_gallery_screen').then((gallery) => ({ default: gallery.ComponentGalleryScreen })),
      )
    : null;

export interface ShopAppProps {
  /**
   * The cloud app and Remote Config started. Only then does the shell follow configuration updates; without
   * it the splash finds no configuration and skips its maintenance and update checks by itself.
   */
  firebaseReady: boolean;
}

/** The app shell: the router with every page inside the no-internet gate, the sheet, snack bar and toast hosts. */
export function ShopApp(props: ShopAppProps): ReactElement {
  useNotificationTapHandOff();
  return (
    <StoreProvider store={appStore}>
      <QueryClientProvider client={appQueryClient}>
        <GestureRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <DismissibleToastLayer>
              <BehindSheets>
                {ComponentGalleryScreen && isComponentGalleryOpen() ? (
                  <Suspense fallback={null}>
                    <ComponentGalleryScreen />
                  </Suspense>
                ) : (
                  <RoutedPages />
                )}
              </BehindSheets>
              <RemotePolicyEnforcer firebaseReady={props.firebaseReady} />
              <SheetHost />
              <SnackBarHost />
            </DismissibleToastLayer>
          </SafeAreaProvider>
        </GestureRootView>
      </QueryClientProvider>
    </StoreProvider>
  );
}

function RoutedPages(): ReactElement {
  const location = useSyncExternalStore(appRouter.location.subscribe, appRouter.location.get);
  return (
    <NoInternetGate location={location}>
      <AppRouter theme={appNavigationTheme} />
    </NoInternetGate>
  );
}

const styles = StyleSheet.create({
  // Clips the page that slides in from off-screen: on a phone browser its overflow made the page twice as wide
  // for a moment, the browser zoomed out, and the stack's viewport-height fix then kept the body twice as tall.
  fill: { flex: 1, overflow: 'hidden' },
});

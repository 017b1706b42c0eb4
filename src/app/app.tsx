import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { isComponentGalleryOpen } from '@/app/dev/gallery_route';
import { useAppFonts } from '@/app/theme/use_app_fonts';
import { AppStorage } from '@/core/storage/app_storage';
import { NoInternetGate } from '@/core/widgets/no_internet_gate';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

// Without the native side's first metrics (Jest) the provider would draw nothing until a native report that
// never comes; it starts from no insets instead and takes the real ones when they arrive.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// Its own chunk on web, fetched only when the gallery is opened.
const ComponentGalleryScreen = lazy(() =>
  import('@/app/dev/component_gallery_screen').then((gallery) => ({ default: gallery.ComponentGalleryScreen })),
);

/** The app shell. Until the router lands it shows one interim screen. */
export function ShopApp(): ReactElement | null {
  const deviceId = useDeviceId();
  // The first frame waits for the bundled fonts, so that no text is drawn twice.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        {isComponentGalleryOpen() ? (
          <Suspense fallback={null}>
            <ComponentGalleryScreen />
          </Suspense>
        ) : (
          <NoInternetGate location={interimLocation()}>
            <View style={styles.root} testID="interim-screen">
              <Text style={styles.title}>Kivo</Text>
              <Text style={styles.caption} testID="device-id">
                {deviceId}
              </Text>
            </View>
          </NoInternetGate>
        )}
        <SheetHost />
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Until the router reports locations: the browser's address on web, a page other than the splash on Android.
function interimLocation(): string {
  return Platform.OS === 'web' ? globalThis.location.pathname : '/home';
}

// Shows that device storage works on this build; empty until read or when it cannot be read.
function useDeviceId(): string {
  const [deviceId, setDeviceId] = useState('');
  useEffect(() => {
    let mounted = true;
    AppStorage.getDeviceId().then(
      (id) => mounted && setDeviceId(id),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return deviceId;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700' },
  caption: { marginTop: 8, fontSize: 12, color: '#6b7280' },
});

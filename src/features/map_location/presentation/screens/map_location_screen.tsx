import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { MapLocationArgs } from '@/app/router/route_args';
import { reportUnhandledError } from '@/core/utils/error_report';
import { DarkPalette } from '@/app/theme/dark_palette';
import { EASE_OUT_CUBIC, timing } from '@/core/animation/timing';
import { GoogleMapsConfig } from '@/core/config/google_maps_config';
import { logger } from '@/core/utils/logger';
import { showSheet } from '@/core/widgets/sheet_host';
import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { resolveMapAddress } from '@/features/address/data/map_address_resolver';
import { resolvePostalCode } from '@/features/address/data/postal_code_resolver';
import { addressRepositoryProvider } from '@/features/address/presentation/providers/address_repository_provider';
import { locationPort } from '@/platform/location';
import { mapSurfacePort } from '@/platform/map_surface';

import { createMapWebServices } from '../../data/map_web_services';
import { PICKER_ZOOM } from '../../domain/map_point';
import {
  MapLocationController,
  type MapLocationDependencies,
  type MapLocationResult,
} from '../controllers/map_location_controller';
import { DARK_MAP_STYLE } from '../widgets/dark_map_style';
import { DropPin } from '../widgets/drop_pin';
import { LocationCard } from '../widgets/location_card';
import { LocationPermissionSheet } from '../widgets/location_permission_sheet';
import { MapLoadingShimmer } from '../widgets/map_loading_shimmer';
import { MapSearchArea } from '../widgets/map_search_area';
import { TopBand } from '../widgets/top_band';

const OVERLAY_FADE_MS = 220;

function closePicker(result?: MapLocationResult): void {
  if (!appRouter.pop(result)) appRouter.go({ name: 'home' });
}

/** The picker's real surroundings: its own web-service client, the pin-code check, the device and the page. */
function pickerDependencies(
  checkPincodeServiceability: MapLocationDependencies['checkPincodeServiceability'],
): MapLocationDependencies {
  const location = locationPort.get();
  return {
    services: createMapWebServices(),
    mapsConfigReady: () => GoogleMapsConfig.ensureInitialized(),
    checkPincodeServiceability,
    resolveMapAddress,
    resolvePostalCode,
    getCurrentLocation: () => location.getCurrentLocation(),
    openAppLocationSettings: () => location.openAppLocationSettings(),
    showPermissionSheet: async () =>
      (await showSheet<boolean>((close) => <LocationPermissionSheet close={close} />)) === true,
    close: closePicker,
    showSnackBar: (message, durationMs) => showSnackBar({ message, durationMs }),
    hideSnackBar: hideCurrentSnackBar,
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
    reportError: reportUnhandledError,
    log: (line) => logger.log(line),
    logError: (prefix, error, withStack = false) => logger.logRedacted(prefix, error, { withStack }),
    now: () => Date.now(),
  };
}

/** "/map-location": the shopper moves the map under a fixed pin, or searches or locates, and confirms the point. */
export function MapLocationScreen(args: MapLocationArgs): ReactElement {
  const repository = useAtomValue(addressRepositoryProvider);
  const [controller] = useState(
    () =>
      new MapLocationController(
        args,
        pickerDependencies((pincode) => repository.checkPincodeServiceability(pincode)),
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const insets = useSafeInsets();
  const [overlayOpacity] = useState(() => new Animated.Value(1));
  const [initialCenter] = useState(() => controller.state.center);

  useEffect(() => {
    controller.start();
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') controller.onAppResumed();
    });
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller]);

  const overlayVisible = state.mapOverlayVisible;
  useEffect(() => {
    if (!overlayVisible) timing(overlayOpacity, 0, { duration: OVERLAY_FADE_MS, easing: EASE_OUT_CUBIC }).start();
  }, [overlayVisible, overlayOpacity]);

  const { MapSurface } = mapSurfacePort.get();

  return (
    <View style={styles.page} testID="map-location-screen">
      {state.mapMounted ? (
        <MapSurface
          testID="map-surface"
          style={StyleSheet.absoluteFill}
          initialCamera={{ target: initialCenter, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 }}
          mapStyle={DARK_MAP_STYLE}
          onCreated={controller.onMapCreated}
          onMoveStart={controller.onCameraMoveStarted}
          onMove={controller.onCameraMove}
          onIdle={controller.onCameraIdle}
        />
      ) : null}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: overlayOpacity }]}>
        <MapLoadingShimmer />
      </Animated.View>
      <DropPin lifted={state.cameraMoving} />
      <TopBand />
      <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
        <MapSearchArea
          state={state}
          onBack={() => closePicker()}
          onOpenSearch={controller.openSearch}
          onCloseSearch={controller.closeSearch}
          onSearchChanged={controller.onSearchChanged}
          onSearchBlur={controller.onSearchBlur}
          onSelectPlace={(prediction) => void controller.selectPlace(prediction)}
        />
      </View>
      <LocationCard
        state={state}
        onCurrentLocation={() => void controller.moveToCurrentLocation()}
        onConfirm={() => void controller.confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});

/*
 * Draws a Google map and, once it is ready, hands its owner a controller for moving the camera.
 * Region events flow out as move start, move and idle, reduced to the centre point. The controller
 * and those events share a list of pending moves: a move joins it when it starts, and the next
 * completed region change settles it.
 */
import { useRef, type ReactElement } from 'react';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapSurfaceController, MapSurfacePort, MapSurfaceProps, MapTarget } from '../map_surface';

// How long an animated move takes.
const ANIMATION_MS = 600;
/**
 * An animated move settles without a report after 600 + 400 = 1000 ms; an immediate one waits
 * these 400 ms alone.
 */
const ANIMATION_GRACE_MS = 400;

function targetOf(region: Region): MapTarget {
  return { latitude: region.latitude, longitude: region.longitude };
}

/** Google Maps for Android: a styled map whose settings are fixed for the picker. */
function GoogleMapSurface({
  initialCamera,
  mapStyle,
  onCreated,
  onMoveStart,
  onMove,
  onIdle,
  style,
  testID,
}: MapSurfaceProps): ReactElement {
  const map = useRef<MapView>(null);
  const created = useRef(false);
  const pendingMoves = useRef<(() => void)[]>([]);

  const settlePending = (): void => {
    // One report settles every waiting move, so overlapping moves resolve together. Emptying the
    // list keeps them from being called again at the next rest.
    const pending = pendingMoves.current;
    pendingMoves.current = [];
    pending.forEach((settle) => settle());
  };

  // Both moves settle once the camera reports rest, so that the map's own events arrive while the screen still
  // counts the move as its own; a report that never comes settles the move after the animation and a margin.
  const awaitRest = (start: (view: MapView) => void, waitMs: number): Promise<void> => {
    const view = map.current;
    if (view === null) return Promise.reject(new Error('The map view is gone.'));
    return new Promise((resolve) => {
      // Both the report and the timer can call `settle`, and the first one wins. After a time-out
      // the function stays in the list until the next rest, where it does nothing.
      let settled = false;
      const settle = (): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(settle, waitMs);
      // Joins the list before the camera is told to move, so that even an immediate report finds
      // it.
      pendingMoves.current.push(settle);
      start(view);
    });
  };

  const controller: MapSurfaceController = {
    moveCamera: (target, zoom) =>
      awaitRest((view) => view.setCamera({ center: target, zoom, heading: 0, pitch: 0 }), ANIMATION_GRACE_MS),
    animateCamera: (target, zoom) =>
      awaitRest(
        (view) => view.animateCamera({ center: target, zoom }, { duration: ANIMATION_MS }),
        ANIMATION_MS + ANIMATION_GRACE_MS,
      ),
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      customMapStyle={mapStyle.map((rule) => ({
        featureType: rule.featureType,
        elementType: rule.elementType,
        stylers: [{ color: rule.color }],
      }))}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => {
        // Lets the owner receive the controller once per mounted component, even if the map
        // reports ready again.
        if (created.current) return;
        created.current = true;
        onCreated(controller);
      }}
      onRegionChangeStart={() => onMoveStart()}
      onRegionChange={(region) => onMove(targetOf(region))}
      onRegionChangeComplete={(region) => {
        // The final centre goes out before idle, so `onIdle` handlers already have the resting
        // position; waiting moves resolve last.
        onMove(targetOf(region));
        onIdle();
        settlePending();
      }}
    />
  );
}

export const googleMapSurface: MapSurfacePort = { MapSurface: GoogleMapSurface };

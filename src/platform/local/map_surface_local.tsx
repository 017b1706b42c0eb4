import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MapCamera, MapSurfaceController, MapSurfacePort, MapSurfaceProps, MapTarget } from '../map_surface';
import { dragTarget, toWorldPixels } from './web_mercator';

const LAND = '#0f141a';
const STREET = '#1a2330';
const MAIN_ROAD = '#243042';
// World pixels between two streets; every fourth one is a main road.
const BLOCK = 96;
const ANIMATION_MS = 480;
const ANIMATION_STEP_MS = 16;

interface Size {
  width: number;
  height: number;
}

interface SurfaceHandlers {
  onCreated: (controller: MapSurfaceController) => void;
  onMoveStart: () => void;
  onMove: (target: MapTarget) => void;
  onIdle: () => void;
}

// The camera of one surface: where it looks, its drags and its own moves, reported as the native map does.
class LocalCamera implements MapSurfaceController {
  center: MapTarget;
  zoom: number;
  private onChange: ((center: MapTarget, zoom: number) => void) | null = null;
  private dragStart: MapTarget;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Settles the running animation; a drag or a new move cuts it short, as on the native map.
  private finishAnimation: (() => void) | null = null;

  constructor(
    camera: MapCamera,
    private handlers: SurfaceHandlers,
  ) {
    this.center = camera.target;
    this.zoom = camera.zoom;
    this.dragStart = camera.target;
  }

  async moveCamera(target: MapTarget, zoom: number): Promise<void> {
    this.stop();
    this.zoom = zoom;
    this.handlers.onMoveStart();
    this.place(target);
    this.handlers.onIdle();
  }

  animateCamera(target: MapTarget, zoom: number): Promise<void> {
    this.stop();
    this.zoom = zoom;
    const from = this.center;
    const steps = Math.max(1, Math.round(ANIMATION_MS / ANIMATION_STEP_MS));
    this.handlers.onMoveStart();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = (index: number): void => {
        const eased = 1 - (1 - index / steps) ** 3;
        this.place({
          latitude: from.latitude + (target.latitude - from.latitude) * eased,
          longitude: from.longitude + (target.longitude - from.longitude) * eased,
        });
        if (index >= steps) {
          this.timer = null;
          this.finishAnimation = null;
          this.handlers.onIdle();
          resolve();
          return;
        }
        this.timer = setTimeout(() => step(index + 1), ANIMATION_STEP_MS);
      };
      step(1);
    });
  }

  setHandlers(handlers: SurfaceHandlers): void {
    this.handlers = handlers;
  }

  /** Starts drawing through `onChange` and tells the screen that the surface takes camera moves. */
  attach(onChange: (center: MapTarget, zoom: number) => void): void {
    this.onChange = onChange;
    this.handlers.onCreated(this);
  }

  detach(): void {
    this.onChange = null;
    this.stop();
  }

  grab(): void {
    this.stop();
    this.dragStart = this.center;
    this.handlers.onMoveStart();
  }

  drag(dx: number, dy: number): void {
    this.place(dragTarget(this.dragStart, dx, dy, this.zoom));
  }

  release(): void {
    this.handlers.onIdle();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private place(target: MapTarget): void {
    this.center = target;
    this.onChange?.(target, this.zoom);
    this.handlers.onMove(target);
  }
}

/**
 * The map where no map service can be reached (the web build and Jest): a dark street grid drawn by the app,
 * dragged with the mouse or a finger. It reports move start, moves and idle for drags and for its own camera
 * moves, as the native map does; drags turn pixels into degrees as Web Mercator does at the camera's zoom.
 */
function LocalMapSurface({
  initialCamera,
  onCreated,
  onMoveStart,
  onMove,
  onIdle,
  style,
  testID,
}: MapSurfaceProps): ReactElement {
  const [camera] = useState(() => new LocalCamera(initialCamera, { onCreated, onMoveStart, onMove, onIdle }));
  const [view, setView] = useState({ center: initialCamera.target, zoom: initialCamera.zoom });
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => camera.grab(),
      onPanResponderMove: (_event, gesture) => camera.drag(gesture.dx, gesture.dy),
      onPanResponderRelease: () => camera.release(),
      onPanResponderTerminate: () => camera.release(),
    }),
  );

  useLayoutEffect(() => {
    camera.setHandlers({ onCreated, onMoveStart, onMove, onIdle });
  });

  useEffect(() => {
    camera.attach((center, zoom) => setView({ center, zoom }));
    return () => camera.detach();
  }, [camera]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View testID={testID} style={[styles.surface, style]} onLayout={onLayout} {...responder.panHandlers}>
      <StreetGrid center={view.center} zoom={view.zoom} size={size} />
    </View>
  );
}

interface StreetGridProps {
  center: MapTarget;
  zoom: number;
  size: Size;
}

function StreetGrid({ center, zoom, size }: StreetGridProps): ReactElement {
  const { x, y } = toWorldPixels(center, zoom);
  const left = x - size.width / 2;
  const top = y - size.height / 2;
  const streets: ReactElement[] = [];
  const firstColumn = Math.floor(left / BLOCK);
  for (let column = firstColumn; column * BLOCK < left + size.width; column++) {
    const main = column % 4 === 0;
    streets.push(
      <View
        key={`v${column}`}
        pointerEvents="none"
        style={[styles.street, main ? styles.mainRoad : null, { left: column * BLOCK - left, width: main ? 10 : 5 }]}
      />,
    );
  }
  const firstRow = Math.floor(top / BLOCK);
  for (let row = firstRow; row * BLOCK < top + size.height; row++) {
    const main = row % 4 === 0;
    streets.push(
      <View
        key={`h${row}`}
        pointerEvents="none"
        style={[styles.avenue, main ? styles.mainRoad : null, { top: row * BLOCK - top, height: main ? 10 : 5 }]}
      />,
    );
  }
  return <>{streets}</>;
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: LAND },
  street: { position: 'absolute', top: 0, bottom: 0, backgroundColor: STREET },
  avenue: { position: 'absolute', left: 0, right: 0, backgroundColor: STREET },
  mainRoad: { backgroundColor: MAIN_ROAD },
});

export const localMapSurface: MapSurfacePort = { MapSurface: LocalMapSurface };

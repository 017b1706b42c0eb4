import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { definePort } from './port';

/** A point in degrees. */
export interface MapTarget {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapTarget;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** One rule of a Google Maps JSON style: a feature and element type with one colour. */
export interface MapStyleRule {
  readonly featureType: string;
  readonly elementType: string;
  readonly color: string;
}

/** Camera moves of the surface; each settles once the camera is at the point, and fails when it cannot get there. */
export interface MapSurfaceController {
  moveCamera(target: MapTarget, zoom: number): Promise<void>;
  animateCamera(target: MapTarget, zoom: number): Promise<void>;
}

export interface MapSurfaceProps {
  readonly initialCamera: MapCamera;
  readonly mapStyle: readonly MapStyleRule[];
  /** Called once, when the surface can take camera moves. */
  readonly onCreated: (controller: MapSurfaceController) => void;
  /** A camera move begins: a gesture or a move of the surface's own. */
  readonly onMoveStart: () => void;
  /** Every step of a move, with the camera's target. */
  readonly onMove: (target: MapTarget) => void;
  /** The camera has come to rest. */
  readonly onIdle: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The map view the picker draws under its pin. */
export interface MapSurfacePort {
  readonly MapSurface: ComponentType<MapSurfaceProps>;
}

export const mapSurfacePort = definePort<MapSurfacePort>('map surface');

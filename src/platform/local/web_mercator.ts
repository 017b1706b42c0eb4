import type { MapTarget } from '../map_surface';

const TILE_SIZE = 256;
// Web Mercator's own edge: beyond it the projection runs off to infinity.
const MAX_LATITUDE = 85.05112878;

/** The width (and height) of the whole world in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** A point's place on the world at a zoom, in pixels from the north-west corner. */
export function toWorldPixels(target: MapTarget, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, target.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((target.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a place on the world; the longitude wraps into [-180, 180). */
export function fromWorldPixels(x: number, y: number, zoom: number): MapTarget {
  const size = worldSize(zoom);
  const longitude = (((((x / size) * 360) % 360) + 360) % 360) - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)), longitude };
}

/**
 * The camera's new target after the content was dragged by (dx, dy) pixels: dragging the map to the right
 * brings what lies to the west under the centre.
 */
export function dragTarget(start: MapTarget, dx: number, dy: number, zoom: number): MapTarget {
  const { x, y } = toWorldPixels(start, zoom);
  return fromWorldPixels(x - dx, y - dy, zoom);
}

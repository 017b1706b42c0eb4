/*
 * Checks the projection by its properties: a round trip, the scale along each axis, the direction
 * of a drag and the wrap at 180 degrees.
 */
import { dragTarget, fromWorldPixels, toWorldPixels, worldSize } from '../web_mercator';

describe('Web Mercator at zoom 16', () => {
  const chennai = { latitude: 13.0418, longitude: 80.2341 };

  it('round-trips a point through world pixels', () => {
    const { x, y } = toWorldPixels(chennai, 16);
    const back = fromWorldPixels(x, y, 16);
    expect(back.latitude).toBeCloseTo(chennai.latitude, 9);
    expect(back.longitude).toBeCloseTo(chennai.longitude, 9);
  });

  it('moves one world width per 360 degrees of longitude', () => {
    // Dragging the content left by a 360th of the world's width moves the centre one degree east,
    // from 80.2341 to 81.2341.
    const moved = dragTarget(chennai, -worldSize(16) / 360, 0, 16);
    expect(moved.longitude).toBeCloseTo(81.2341, 9);
    expect(moved.latitude).toBeCloseTo(chennai.latitude, 9);
  });

  // World y grows southwards while latitude grows northwards, so dragging down (positive dy) must
  // raise the latitude.
  it.each([
    ['right', 100, 0, (p: typeof chennai) => p.longitude < chennai.longitude],
    ['left', -100, 0, (p: typeof chennai) => p.longitude > chennai.longitude],
    ['down', 0, 100, (p: typeof chennai) => p.latitude > chennai.latitude],
    ['up', 0, -100, (p: typeof chennai) => p.latitude < chennai.latitude],
  ])('dragging the content %s brings the opposite side under the centre', (_name, dx, dy, check) => {
    expect(check(dragTarget(chennai, dx, dy, 16))).toBe(true);
  });

  it('shrinks a pixel of latitude with the cosine of the latitude, as the projection does', () => {
    // One pixel is small enough to compare with the slope of the projection at this latitude;
    // dragging up moves the centre south, hence the negative step.
    const step = dragTarget(chennai, 0, -1, 16).latitude - chennai.latitude;
    const degreesPerPixel = 360 / worldSize(16);
    expect(step).toBeCloseTo(-degreesPerPixel * Math.cos((chennai.latitude * Math.PI) / 180), 10);
  });

  it('wraps the longitude across the antimeridian', () => {
    // The drag is worth 360 / 1800 = 0.2 degrees: 179.9999 + 0.2 = 180.1999, which wraps to
    // -179.8001.
    const east = dragTarget({ latitude: 0, longitude: 179.9999 }, -worldSize(16) / 1800, 0, 16);
    expect(east.longitude).toBeCloseTo(-179.8001, 6);
  });
});

/*
 * Renders the local map surface, logs its callbacks as strings in the order they arrive, and
 * drives it through the controller it hands out. Fake timers stand in for the clock because
 * animations advance by timeouts.
 */
import { act, render } from '@testing-library/react-native';

import type { MapSurfaceController } from '../../map_surface';
import { localMapSurface } from '../map_surface_local';

function renderSurface() {
  const events: string[] = [];
  let controller: MapSurfaceController | undefined;
  render(
    <localMapSurface.MapSurface
      initialCamera={{ target: { latitude: 13.0418, longitude: 80.2341 }, zoom: 16, bearing: 0, tilt: 0 }}
      mapStyle={[]}
      onCreated={(created) => (controller = created)}
      onMoveStart={() => events.push('start')}
      onMove={(target) => events.push(`move ${target.latitude.toFixed(4)},${target.longitude.toFixed(4)}`)}
      onIdle={() => events.push('idle')}
    />,
  );
  // The controller arrives from an effect, so it is set only once the mount effects have run.
  if (controller === undefined) throw new Error('The surface reported no creation.');
  return { events, controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the local map surface', () => {
  it('reports its own moves as the native map does', async () => {
    const { events, controller } = renderSurface();
    await act(() => controller.moveCamera({ latitude: 13.05, longitude: 80.25 }, 16));
    expect(events).toEqual(['start', 'move 13.0500,80.2500', 'idle']);

    // Emptied in place, because the rendered callbacks keep pushing into this same array.
    events.length = 0;
    let done = false;
    void controller.animateCamera({ latitude: 13.08, longitude: 80.21 }, 16).then(() => (done = true));
    // An animation takes 30 steps 16 ms apart, the first at once, so it ends after 29 timers, or
    // 464 ms.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(done).toBe(true);
    expect(events[0]).toBe('start');
    expect(events.at(-2)).toBe('move 13.0800,80.2100');
    expect(events.at(-1)).toBe('idle');
  });

  it('settles an animation that a newer move cuts short', async () => {
    const { controller } = renderSurface();
    let first = false;
    void controller.animateCamera({ latitude: 13.08, longitude: 80.21 }, 16).then(() => (first = true));
    // The clock never advances here, so only the stop at the start of this move can resolve the
    // first animation's promise.
    await act(() => controller.moveCamera({ latitude: 13.0, longitude: 80.2 }, 16));
    await act(() => Promise.resolve());
    expect(first).toBe(true);
  });
});

/*
 * Tests the Google map surface with a fake map view that draws nothing, records the props it
 * receives and exposes a fake camera through its ref. The tests read the last recorded props,
 * either to compare the settings or to fire the map's events by hand and follow what the surface
 * reports.
 */
import { act, render } from '@testing-library/react-native';

import type { MapSurfaceController } from '../../map_surface';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockMapProps: Record<string, unknown>[] = [];
const mockCamera = { setCamera: jest.fn(), animateCamera: jest.fn() };

jest.mock('react-native-maps', () => {
  // Required inside the factory because the lifted factory may not use the file's imports.
  const { forwardRef, useImperativeHandle } = require('react');
  const MockMapView = forwardRef(function MockMapView(props: Record<string, unknown>, ref: unknown) {
    mockMapProps.push(props);
    useImperativeHandle(ref, () => mockCamera);
    return null;
  });
  return { __esModule: true, default: MockMapView, PROVIDER_GOOGLE: 'google' };
});

/**
 * Loaded with `require` so that it runs at this point, after the mock and the two constants exist;
 * an import would be lifted above them.
 */
const { googleMapSurface } = require('../map_surface_google.native') as typeof import('../map_surface_google.native');

function renderSurface() {
  const events: string[] = [];
  let controller: MapSurfaceController | undefined;
  render(
    <googleMapSurface.MapSurface
      initialCamera={{ target: { latitude: 13.0418, longitude: 80.2341 }, zoom: 16, bearing: 0, tilt: 0 }}
      mapStyle={[{ featureType: 'water', elementType: 'geometry', color: '#060b11' }]}
      onCreated={(created) => {
        controller = created;
        events.push('created');
      }}
      onMoveStart={() => events.push('start')}
      onMove={(target) => events.push(`move ${target.latitude},${target.longitude}`)}
      onIdle={() => events.push('idle')}
    />,
  );
  const props = mockMapProps.at(-1) ?? {};
  // The controller is returned through a function because it is still undefined here and is set
  // only when a test fires `onMapReady`.
  return { props, events, controller: () => controller };
}

beforeEach(() => {
  // Emptied in place, since the fake map view keeps pushing to this same array.
  mockMapProps.length = 0;
  jest.clearAllMocks();
});

describe('the Google map surface', () => {
  it('draws a styled Google map with the picker settings', () => {
    const { props } = renderSurface();
    // Names and shapes change on the way: `bearing` becomes `heading`, `tilt` becomes `pitch`, and
    // a flat `color` moves into a `stylers` list.
    expect(props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      customMapStyle: [{ featureType: 'water', elementType: 'geometry', stylers: [{ color: '#060b11' }] }],
      initialCamera: { center: { latitude: 13.0418, longitude: 80.2341 }, zoom: 16, heading: 0, pitch: 0 },
      showsCompass: true,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      liteMode: false,
      showsIndoors: false,
      showsTraffic: false,
      showsBuildings: true,
    });
  });

  it('reports creation once and settles a camera move when the map comes to rest', async () => {
    // Nothing advances the faked timers, so the camera promise below has to settle through the
    // map's events and not through elapsed time.
    jest.useFakeTimers();
    const { props, events, controller } = renderSurface();
    const call = (name: string, ...args: unknown[]) => act(() => (props[name] as (...a: unknown[]) => void)(...args));
    call('onMapReady');
    // A second ready event must not announce the controller again.
    call('onMapReady');
    expect(events).toEqual(['created']);

    let settled = false;
    void controller()
      ?.animateCamera({ latitude: 13.08, longitude: 80.21 }, 16)
      .then(() => (settled = true));
    expect(mockCamera.animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 13.08, longitude: 80.21 }, zoom: 16 },
      { duration: 600 },
    );
    call('onRegionChangeStart', {}, { isGesture: false });
    // One completion event yields two reports, the final position and then idle. Moves made by
    // code are reported too, as `isGesture` is false here.
    call('onRegionChangeComplete', { latitude: 13.08, longitude: 80.21 }, { isGesture: false });
    // Lets the promise's `then` run, which sets `settled`.
    await act(() => Promise.resolve());
    expect(settled).toBe(true);
    expect(events).toEqual(['created', 'start', 'move 13.08,80.21', 'idle']);
    jest.useRealTimers();
  });
});

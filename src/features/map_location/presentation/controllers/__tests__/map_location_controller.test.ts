import { PlatformChannelError } from '@/platform/method_channels';

import { DEFAULT_MAP_CENTER } from '../../../domain/map_point';
import { confirmButtonLabel, canConfirm } from '../map_location_controller';
import { createHarness, FRAME_MS, geocodeOk, pending, served } from './map_location_harness';

const ADYAR = { latitude: 13.0012, longitude: 80.2565 };
const GUINDY = { latitude: 13.0067, longitude: 80.2206 };

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('opening the picker', () => {
  it.each([
    ['no point', {}],
    ['the point (0, 0)', { lat: 0, lng: 0 }],
    ['a latitude of 95', { lat: 95, lng: 80.2 }],
  ])(
    'with %s starts at the default centre and asks the device 180 ms after the frame after creation',
    async (_name, point) => {
      const h = createHarness({ name: 'Home', address: 'Flat 5, 600041 Chennai', ...point });
      h.answerLocation(() => new Promise(() => undefined));
      expect(h.state.center).toEqual(DEFAULT_MAP_CENTER);
      expect(h.state.pincode).toBe('600041');
      await h.open();

      await jest.advanceTimersByTimeAsync(FRAME_MS + 179);
      expect(h.locationCalls).toHaveLength(0);
      // The overlay still covers the map, so the request waits 120 ms more.
      await jest.advanceTimersByTimeAsync(1 + 120);
      expect(h.locationCalls).toHaveLength(1);
      expect(h.state).toMatchObject({
        locationName: 'Home',
        locationAddress: 'Flat 5, 600041 Chennai',
        locating: true,
      });
    },
  );

  it('moves at once to a valid route point, looks it up and keeps the placeholder for 1.2 s', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerGeocode(() => geocodeOk('Adyar', 'Adyar, Chennai', '600020'));
    await h.open();
    expect(h.cameraMoves).toEqual([{ kind: 'move', target: ADYAR, zoom: 16 }]);
    expect(h.geocodeCalls[0]?.point).toEqual(ADYAR);
    expect(h.state.addressLoading).toBe(true);

    await jest.advanceTimersByTimeAsync(1199);
    expect(h.state.addressLoading).toBe(true);
    expect(h.checks).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.state).toMatchObject({ addressLoading: false, locationName: 'Adyar', pincode: '600020' });
    expect(h.checks).toEqual(['600020']);
    expect(h.locationCalls).toHaveLength(0);

    // The overlay goes 900 ms after the placeholder, for good.
    expect(h.state.mapOverlayVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(900);
    expect(h.state.mapOverlayVisible).toBe(false);
  });
});

describe('dragging the map', () => {
  it('looks up only the second of two drags ending within 650 ms, 650 ms after the last', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    await h.open();
    await jest.advanceTimersByTimeAsync(1200);
    h.geocodeCalls.length = 0;

    h.drag(GUINDY);
    expect(h.state).toMatchObject({ locationName: '', addressLoading: true, serviceable: false });
    await jest.advanceTimersByTimeAsync(400);
    h.drag({ latitude: 13.02, longitude: 80.23 });
    await jest.advanceTimersByTimeAsync(649);
    expect(h.geocodeCalls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.geocodeCalls.map((call) => call.point)).toEqual([{ latitude: 13.02, longitude: 80.23 }]);
    expect(h.logs).toContain('[MAP][MAP_DRAG] Reverse geocoding started');
  });

  it('keeps title and pin code for a drag that ends where the last lookup was', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    await h.open();
    await jest.advanceTimersByTimeAsync(1200);
    h.drag({ latitude: ADYAR.latitude + 4e-7, longitude: ADYAR.longitude });
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.geocodeCalls).toHaveLength(1);
    expect(h.state).toMatchObject({ locationName: 'T Nagar', pincode: '600017', serviceable: true });
  });

  it('cancels the running lookup when a new gesture starts', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerGeocode(() => new Promise(() => undefined));
    await h.open();
    const signal = h.geocodeCalls[0]?.signal;
    h.controller.onCameraMoveStarted();
    expect(signal?.aborted).toBe(true);
    expect(signal?.reason).toBe('Map moved to a new location.');
  });

  it('drops a check answer that comes after a new drag', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    const first = pending<ReturnType<typeof served>>();
    h.answerCheck(() => first.promise);
    await h.open();
    await jest.advanceTimersByTimeAsync(1200);
    expect(h.state.checkingServiceability).toBe(true);

    h.answerCheck(() => ({ statusCode: 400, message: 'We do not deliver here yet.', pincode: '', isActive: false }));
    h.drag(GUINDY);
    await jest.advanceTimersByTimeAsync(650 + 1200);
    first.resolve(served('600020'));
    await jest.advanceTimersByTimeAsync(0);
    expect(h.state).toMatchObject({ serviceable: false, serviceabilityMessage: 'We do not deliver here yet.' });
    expect(h.state.pincode).toBe('600017');
  });
});

describe('the address lookup and the pin-code check', () => {
  async function settle(h: ReturnType<typeof createHarness>) {
    await h.open();
    await jest.advanceTimersByTimeAsync(1200);
  }

  it('asks the postal-code geocoding when the results carry no code', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerGeocode(() => geocodeOk('Besant Nagar', 'Besant Nagar, Chennai'));
    h.answerPostal(() => geocodeOk('', '', '600090'));
    await settle(h);
    expect(h.postalCalls).toEqual([ADYAR]);
    expect(h.checks).toEqual(['600090']);
  });

  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['an OK reply with an empty list', { status: 'OK', results: [] }],
  ])('reads "Move map to set location" and "Unserviceable zone" for %s', async (_name, reply) => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerGeocode(() => reply);
    await settle(h);
    expect(h.state).toMatchObject({ locationName: '', serviceable: false });
    expect(confirmButtonLabel(h.state)).toBe('Unserviceable zone');
    expect(h.checks).toEqual([]);
  });

  it.each([
    [
      'a 400 with a message',
      { statusCode: 400, message: ' Not serviceable yet. ', pincode: '', isActive: false },
      'Not serviceable yet.',
    ],
    [
      'a 200 inactive without one',
      { statusCode: 200, message: '', pincode: '', isActive: false },
      'Unserviceable zone',
    ],
  ])('labels the disabled button with the refusal for %s', async (_name, answer, label) => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerCheck(() => answer);
    await settle(h);
    expect(confirmButtonLabel(h.state)).toBe(label);
    expect(canConfirm(h.state)).toBe(false);
  });

  it('shows a failed check with the error text', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerCheck(() => Promise.reject(new Error('boom')));
    await settle(h);
    expect(confirmButtonLabel(h.state)).toBe('Unable to check delivery availability. Please try again.');
  });
});

describe('confirming', () => {
  async function servedPoint() {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    h.answerCheck(() => served());
    await h.open();
    await jest.advanceTimersByTimeAsync(1200);
    expect(canConfirm(h.state)).toBe(true);
    return h;
  }

  it('checks again and closes with the five entries, the echoed pin code among them', async () => {
    const h = await servedPoint();
    h.answerCheck(() => served('600018'));
    await h.controller.confirm();
    expect(h.checks).toEqual(['600017', '600017']);
    expect(h.closed).toEqual([
      { name: 'T Nagar', address: 'T Nagar, Chennai', lat: ADYAR.latitude, lng: ADYAR.longitude, pincode: '600018' },
    ]);
  });

  it('stays open, without a message, when the map is dragged during its check', async () => {
    const h = await servedPoint();
    const answer = pending<ReturnType<typeof served>>();
    h.answerCheck(() => answer.promise);
    const confirming = h.controller.confirm();
    expect(h.state.confirming).toBe(true);
    h.drag(GUINDY);
    answer.resolve(served('600017'));
    await confirming;
    expect(h.closed).toEqual([]);
    expect(h.snackBars).toEqual([]);
    expect(h.state.confirming).toBe(false);
  });

  it('shows a refusal on the button and in a snack bar', async () => {
    const h = await servedPoint();
    h.answerCheck(() => ({ statusCode: 400, message: 'Pincode not serviceable', pincode: '', isActive: false }));
    await h.controller.confirm();
    expect(h.closed).toEqual([]);
    expect(h.snackBars).toEqual(['Pincode not serviceable']);
    expect(confirmButtonLabel(h.state)).toBe('Pincode not serviceable');
  });

  it('ignores a second press while the first runs', async () => {
    const h = await servedPoint();
    const answer = pending<ReturnType<typeof served>>();
    h.answerCheck(() => answer.promise);
    const first = h.controller.confirm();
    void h.controller.confirm();
    answer.resolve(served());
    await first;
    expect(h.checks).toHaveLength(2);
    expect(h.closed).toHaveLength(1);
  });
});

describe('the device location', () => {
  async function settled() {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    await h.open();
    await jest.advanceTimersByTimeAsync(1200 + 900);
    return h;
  }

  it('asks the device once for two quick presses, flies there and looks the point up', async () => {
    const h = await settled();
    const answer = pending<unknown>();
    h.answerLocation(() => answer.promise);
    void h.controller.moveToCurrentLocation();
    void h.controller.moveToCurrentLocation();
    expect(h.locationCalls).toHaveLength(1);
    answer.resolve({ lat: 13.085, lng: 80.2101 });
    await jest.advanceTimersByTimeAsync(1200);
    expect(h.cameraMoves.at(-1)).toEqual({
      kind: 'animate',
      target: { latitude: 13.085, longitude: 80.2101 },
      zoom: 16,
    });
    expect(h.geocodeCalls.at(-1)?.point).toEqual({ latitude: 13.085, longitude: 80.2101 });
    expect(h.state.locating).toBe(false);
  });

  it.each([
    [
      'an answer without numbers',
      async () => ({ lat: '13', lng: 80 }),
      ['The device returned an invalid location.'],
      0,
    ],
    ['a latitude of 95', async () => ({ lat: 95, lng: 80 }), [], 1],
    ['nothing', async () => null, [], 0],
    [
      'a disabled location service',
      () => Promise.reject(new PlatformChannelError('LOCATION_SERVICES_DISABLED', 'Location is off.')),
      ['Location is off.'],
      0,
    ],
    [
      'another failure without a message',
      () => Promise.reject(new PlatformChannelError('UNAVAILABLE', '')),
      ['Unable to get current location.'],
      0,
    ],
  ])('with %s keeps the pin where it was', async (_name, answer, snackBars, reported) => {
    const h = await settled();
    h.answerLocation(answer);
    await h.controller.moveToCurrentLocation();
    expect(h.snackBars).toEqual(snackBars);
    expect(h.reportedErrors).toHaveLength(reported);
    expect(h.state).toMatchObject({ center: ADYAR, locating: false, locationName: 'T Nagar' });
  });

  it('closes the picker when the permission sheet is declined', async () => {
    const h = await settled();
    h.answerLocation(() => Promise.reject(new PlatformChannelError('PERMISSION_DENIED', 'denied')));
    h.answerSheet(async () => false);
    await h.controller.moveToCurrentLocation();
    expect(h.closed).toEqual([undefined]);
  });

  it('asks again after "Open settings" once the app is back, and only once', async () => {
    const h = await settled();
    h.answerLocation(() => Promise.reject(new PlatformChannelError('PERMISSION_DENIED', 'denied')));
    h.answerSheet(async () => true);
    await h.controller.moveToCurrentLocation();
    expect(h.settingsCalls).toHaveLength(1);
    expect(h.closed).toEqual([]);

    h.answerLocation(async () => ({ lat: 13.085, lng: 80.2101 }));
    h.controller.onAppResumed();
    await jest.advanceTimersByTimeAsync(0);
    h.controller.onAppResumed();
    expect(h.locationCalls).toHaveLength(2);
  });
});

describe('the place search', () => {
  function withPlaces() {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    jest.mocked(h.services.autocomplete).mockResolvedValue({
      predictions: [
        { place_id: 'p1', description: 'Anna Nagar, Chennai', structured_formatting: { main_text: 'Anna Nagar' } },
      ],
    });
    return h;
  }

  it('sends one request 400 ms after the last of three quick letters, none for spaces', async () => {
    const h = withPlaces();
    await h.open();
    h.controller.openSearch();
    for (const text of ['A', 'An', 'Ann']) {
      h.controller.onSearchChanged(text);
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(299);
    expect(h.services.autocomplete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.services.autocomplete).toHaveBeenCalledWith('Ann');
    expect(h.state.predictions.map((p) => p.mainText)).toEqual(['Anna Nagar']);

    h.controller.onSearchChanged('   ');
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.services.autocomplete).toHaveBeenCalledTimes(1);
    expect(h.state).toMatchObject({ predictions: [], searchLoading: false });
  });

  it('closes on focus loss only with an empty field', () => {
    const h = withPlaces();
    h.controller.openSearch();
    h.controller.onSearchChanged('Adyar');
    h.controller.onSearchBlur();
    expect(h.state.searchOpen).toBe(true);
    h.controller.onSearchChanged('');
    h.controller.onSearchBlur();
    expect(h.state.searchOpen).toBe(false);
  });

  it('closes the search at once, flies to the place and checks its own pin code', async () => {
    const h = withPlaces();
    await h.open();
    await jest.advanceTimersByTimeAsync(1200);
    const details = pending<Record<string, unknown>>();
    jest.mocked(h.services.placeDetails).mockReturnValue(details.promise);
    h.controller.openSearch();
    const choosing = h.controller.selectPlace({ placeId: 'p1', mainText: 'Anna Nagar', secondaryText: '' });
    expect(h.state.searchOpen).toBe(false);
    details.resolve({
      status: 'OK',
      result: {
        geometry: { location: { lat: 13.085, lng: 80.2101 } },
        formatted_address: 'Anna Nagar, Chennai 600040',
      },
    });
    await jest.advanceTimersByTimeAsync(1200);
    await choosing;
    expect(h.cameraMoves.at(-1)).toEqual({
      kind: 'animate',
      target: { latitude: 13.085, longitude: 80.2101 },
      zoom: 16,
    });
    expect(h.checks.at(-1)).toBe('600040');
    expect(h.state.pincode).toBe('600040');
  });

  it('shows the failure of a details reply that is not OK on the button and in a snack bar', async () => {
    const h = withPlaces();
    await h.open();
    await h.controller.selectPlace({ placeId: 'gone', mainText: 'Gone', secondaryText: '' });
    expect(h.snackBars).toEqual(['Unable to check this location. Please try again.']);
    expect(confirmButtonLabel(h.state)).toBe('Unable to check this location. Please try again.');
  });
});

describe('closing the screen', () => {
  it('cancels the running lookup and ends the client; late answers change nothing', async () => {
    const h = createHarness({ lat: ADYAR.latitude, lng: ADYAR.longitude });
    const reply = pending<ReturnType<typeof geocodeOk>>();
    h.answerGeocode(() => reply.promise);
    await h.open();
    const signal = h.geocodeCalls[0]?.signal;
    h.controller.dispose();
    expect(signal?.reason).toBe('Map screen closed.');
    expect(h.services.close).toHaveBeenCalled();
    reply.resolve(geocodeOk('Late', 'Late'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.state.locationName).toBe('');
    expect(h.checks).toEqual([]);
  });
});

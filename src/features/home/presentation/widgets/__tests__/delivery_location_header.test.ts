import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import type { AppStore } from '@/core/data/app_store';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { createMapsGeocodeClient } from '@/core/network/map_web_service_clients';
import { NotificationService } from '@/core/services/notification_service';
import { addressRepositoryProvider } from '@/features/address/presentation/providers/address_repository_provider';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { LocationErrorCode } from '@/platform/location';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { DeliveryLocationHeader, type DeliveryLocationView } from '../delivery_location_header';

// The real geocoding client unless a test hands out a failing one.
jest.mock('@/core/network/map_web_service_clients', () => {
  const actual = jest.requireActual<typeof import('@/core/network/map_web_service_clients')>(
    '@/core/network/map_web_service_clients',
  );
  return { ...actual, createMapsGeocodeClient: jest.fn(actual.createMapsGeocodeClient) };
});

const PRIYA = '9876543210';
const ADYAR = { lat: 13.0067, lng: 80.2571 };
const BESANT_NAGAR_HOME = { lat: 13.0003, lng: 80.2667 };
const MAP_KEY = 'AIzaKivoDemoMapsWebServiceKey0000000000';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5ODc2NTQzMjEwIn0.c2lnbmF0dXJlc2lnbmF0dXJl';

let store: AppStore;
let views: DeliveryLocationView[];
let header: DeliveryLocationHeader;
let shown: boolean;

const location = () => testPlatform().location;
const lastView = () => views.at(-1);
const selected = () => store.get(homeSelectedLocationProvider);

// The aliases are set without being awaited.
const aliasesSet = () => new Promise((resolve) => setTimeout(resolve, 0)).then(() => testPlatform().push.aliases);

async function signIn(): Promise<void> {
  await SessionController.instance.authenticate(PRIYA, issueToken(PRIYA), 2);
}

beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await NotificationService.instance.init();
  store = createStore();
  views = [];
  shown = true;
  header = new DeliveryLocationHeader({ store, shown: () => shown, render: (view) => views.push(view) });
});
afterAll(() => {
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the delivery location from the device', () => {
  it('asks the back end about a fix, shows its answer, keeps the fix and sets the push aliases', async () => {
    location().answerFix(ADYAR.lat, ADYAR.lng);
    await header.fetchHomeAddress();
    expect(views[0]).toMatchObject({ locating: true });
    expect(lastView()).toEqual({
      title: 'Delivering in 30 mins',
      subtitle: 'Lattice Bridge Road, Adyar, Chennai, Tamil Nadu 600020, India',
      locating: false,
    });
    expect(findCalls('GET', '/address/fetch_address')[0]?.query).toEqual([
      ['lat', '13.0067'],
      ['lng', '80.2571'],
      ['skip_id', '1'],
    ]);
    expect(selected()).toEqual({ ...ADYAR, addressId: '', address: '', label: '', isCurrentLocation: true });
    expect(await aliasesSet()).toMatchObject({ location_address: expect.stringContaining('Adyar') });
  });

  it('asks the device again rather than reusing its earlier fix', async () => {
    location().answerFix(ADYAR.lat, ADYAR.lng);
    await header.fetchHomeAddress();
    await header.fetchHomeAddress();
    expect(location().calls.filter((call) => call === 'getCurrentLocation')).toHaveLength(2);
  });

  it.each([
    ['refused', LocationErrorCode.permissionDenied],
    ['switched off', LocationErrorCode.servicesDisabled],
  ])('asks to enable location when it is %s', async (_case, code) => {
    location().fail('getCurrentLocation', code);
    await header.fetchHomeAddress();
    expect(lastView()).toEqual({
      title: 'Enable location',
      subtitle: 'Turn on location to find your delivery area',
      locating: false,
    });
    expect(findCalls('GET', '/address/fetch_address')).toHaveLength(0);
  });
});

describe('the fallbacks', () => {
  it('reverse-geocodes a known point when the back end fails, then shows its coordinates when that fails too', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    location().answerFix(ADYAR.lat, ADYAR.lng);
    scriptCall('GET', '/address/fetch_address', { answer: 'error', status: 500 });
    await header.fetchHomeAddress();
    expect(lastView()).toMatchObject({ title: 'Lattice Bridge Road, Adyar', subtitle: 'Current location • Adyar' });
    expect(findCalls('GET', '/maps/api/geocode/json')[0]?.query).toEqual([
      ['latlng', '13.0067,80.2571'],
      ['key', MAP_KEY],
      ['language', 'en'],
    ]);

    scriptCall('GET', '/maps/api/geocode/json', { answer: 'connection_error' });
    await header.fetchHomeAddress();
    expect(lastView()).toMatchObject({ title: '13.006700, 80.257100', subtitle: 'Current GPS location' });

    const printed = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(printed).toContain('[HOME][FETCH_ADDRESS] lat=<redacted>, lng=<redacted>');
    expect(printed).toContain('Home address lookup failed: ');
    expect(printed).toContain('GPS reverse geocoding failed: ');
    for (const secret of [MAP_KEY, '13.0067', '80.2571']) expect(printed).not.toContain(secret);
    log.mockRestore();
  });

  it('shows the selected saved address to a signed-in customer when the device has no position', async () => {
    await signIn();
    location().answerNothing();
    await header.fetchHomeAddress();
    expect(lastView()).toMatchObject({ title: '2nd Avenue, Besant Nagar', subtitle: 'Home • Besant Nagar' });
    expect(await aliasesSet()).toMatchObject({ location_address: expect.stringContaining('Lotus Court') });
  });

  it.each([
    ['no position', () => location().answerNothing()],
    ['a position that is not numbers', () => location().answerRaw({ lat: '13.0', lng: 80.2 })],
    ['no host side', () => undefined],
  ])('asks a guest with %s to select a location, without the saved list', async (_case, script) => {
    script();
    await header.fetchHomeAddress();
    expect(lastView()).toEqual({ title: 'Select location', subtitle: 'Choose your delivery address', locating: false });
    expect(findCalls('GET', '/address')).toHaveLength(0);
    expect(selected()).toBeNull();
  });
});

describe('the failure logs', () => {
  // A failure whose message, and so its stack, carries a session token.
  const leaky = () => new Error(`refused for Bearer ${TOKEN}`);

  it.each([
    [
      'Home address lookup failed: ',
      async () => {
        location().fail('getCurrentLocation', 'HOST_CRASHED', `refused for Bearer ${TOKEN}`);
      },
    ],
    [
      'GPS reverse geocoding failed: ',
      async () => {
        location().answerFix(ADYAR.lat, ADYAR.lng);
        scriptCall('GET', '/address/fetch_address', { answer: 'error', status: 500 });
        const failing = { get: () => Promise.reject(leaky()) };
        jest
          .mocked(createMapsGeocodeClient)
          .mockReturnValueOnce(failing as unknown as ReturnType<typeof createMapsGeocodeClient>);
      },
    ],
    [
      'Saved address fallback failed: ',
      async () => {
        await signIn();
        location().answerNothing();
        jest.spyOn(store.get(addressRepositoryProvider), 'listAddresses').mockRejectedValueOnce(leaky());
      },
    ],
  ])('prints "%s" with the redacted error and its redacted stack', async (prefix, script) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await script();
    await header.fetchHomeAddress();
    const line = log.mock.calls.map((call) => String(call[0])).find((printed) => printed.startsWith(prefix));
    log.mockRestore();
    // The error, a line break, then the stack: its header repeats the message, and its frames follow.
    expect(line).toMatch(new RegExp(`^${prefix}.*refused for <redacted>\\n.*refused for <redacted>\\n\\s+at `));
    expect(line).not.toContain(TOKEN);
  });
});

describe('overlapping resolutions', () => {
  it('keeps a saved address picked while a device fix was held, when the fix arrives later', async () => {
    await signIn();
    const held = location().hold();
    const first = header.fetchHomeAddress();
    await header.applyPickedLocation({ id: 501, name: 'Home', address: 'Lotus Court', ...BESANT_NAGAR_HOME });
    held.release(ADYAR.lat, ADYAR.lng);
    await first;
    expect(selected()).toEqual({
      ...BESANT_NAGAR_HOME,
      addressId: '501',
      address: 'Lotus Court',
      label: 'Home',
      isCurrentLocation: false,
    });
    expect(header.headerCoordinates).toEqual(BESANT_NAGAR_HOME);
    expect(lastView()).toMatchObject({
      title: 'Delivering in 30 mins',
      subtitle: expect.stringContaining('Lotus Court'),
    });
  });

  it('shows nothing once the screen is gone', async () => {
    location().answerFix(ADYAR.lat, ADYAR.lng);
    const running = header.fetchHomeAddress();
    shown = false;
    await running;
    expect(views.map((view) => view.locating)).toEqual([true]);
  });

  it('shows a result without coordinates as texts, with no request and no change of the point', async () => {
    await header.applyPickedLocation({ name: '', address: 'Marina Beach, Chennai' });
    expect(lastView()).toEqual({ title: 'Marina Beach, Chennai', subtitle: 'Marina Beach', locating: false });
    expect(findCalls('GET', '/address/fetch_address')).toHaveLength(0);
    expect(selected()).toBeNull();
  });

  it('resolves a picked point for its coordinates without asking the device', async () => {
    await header.applyPickedLocation({ name: 'Pin', address: 'Guindy', lat: 13.0106, lng: 80.2121 });
    expect(location().calls).toEqual([]);
    expect(findCalls('GET', '/address/fetch_address')[0]?.query.slice(0, 2)).toEqual([
      ['lat', '13.0106'],
      ['lng', '80.2121'],
    ]);
    expect(selected()).toMatchObject({ label: 'Pin', isCurrentLocation: false });
  });
});

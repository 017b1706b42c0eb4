/*
 * Mounts the app's router at the home page with fake timers and follows the header's delivery
 * location from the device's fix, through the address request, to the title and subtitle. Each
 * test sets the location port's answer before mounting, since the first resolution starts with the
 * screen. Later changes arrive as a result popped from a picker, an app resume or a write to the
 * shared store. Every step that moves time runs inside act, so the header has rendered again
 * before it is read.
 */
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { AppState } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { SheetHost } from '@/core/widgets/sheet_host';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { LocationErrorCode } from '@/platform/location';
import { testPlatform } from '@/platform/testing/install_test_platform';

// The picker is seen through the arguments the header hands it, not the map page's own work.
jest.mock('@/features/map_location/presentation/screens/map_location_screen', () => ({
  MapLocationScreen: jest.requireActual('@/app/placeholders/placeholder_screen').placeholderScreen('mapLocation'),
}));

const PRIYA = '9876543210';
const ADYAR = { lat: 13.0067, lng: 80.2571 };

const location = () => testPlatform().location;
const title = () => screen.getByTestId('home-location-title');
const subtitle = () => screen.getByTestId('home-location-subtitle');
/**
 * Kept at module level so that a test can read or write the selected location from outside the
 * tree; mountHome replaces it each time.
 */
let store: ReturnType<typeof createStore>;

async function settle(ms = 2000): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function mountHome(): Promise<void> {
  store = createStore();
  render(
    <Provider store={store}>
      <QueryClientProvider client={createAppQueryClient(store)}>
        <AppRouter initialLocation="/home" />
        <SheetHost />
      </QueryClientProvider>
    </Provider>,
  );
  await settle();
}

function resumeApp(): void {
  // Replays the listeners recorded by the mocked addEventListener, so it depends on that function
  // being a jest mock. The record also holds listeners whose subscription has since ended, and
  // they are called too.
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') (listener as (state: string) => void)('active');
  }
}

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // Installed before the session starts, so that timers set from here on, during set-up as well,
  // move only when a test advances them.
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the home header’s delivery location', () => {
  it('shows the back end’s answer for a guest’s fix and opens the map picker with the current place', async () => {
    location().answerFix(ADYAR.lat, ADYAR.lng);
    await mountHome();
    expect(title()).toHaveTextContent('Delivering in 30 mins');
    expect(subtitle()).toHaveTextContent('Lattice Bridge Road, Adyar, Chennai, Tamil Nadu 600020, India');

    fireEvent.press(screen.getByTestId('home-location'));
    await settle();
    expect(screen.getByTestId('placeholder-mapLocation')).toBeOnTheScreen();
    expect(screen.getByTestId('placeholder-arg-name')).toHaveTextContent('Current Location');

    await act(async () => {
      // Popping with a value stands for the picker's choice: the waiting header receives it, asks
      // for the address at the new point and stores it as a place that is no longer the current
      // location.
      appRouter.pop({ name: 'Office', address: 'Olympia Tech Park, Guindy', lat: 13.0106, lng: 80.2121 });
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Takes the latest request, because the guest's first fix has already sent one, and compares
    // only the two leading parameters.
    expect(findCalls('GET', '/address/fetch_address').at(-1)?.query.slice(0, 2)).toEqual([
      ['lat', '13.0106'],
      ['lng', '80.2121'],
    ]);
    expect(store.get(homeSelectedLocationProvider)).toMatchObject({ label: 'Office', isCurrentLocation: false });
  });

  it('opens the saved addresses for a signed-in customer and shows a result without coordinates as it is', async () => {
    // Must come before mounting and pressing: the session decides whether the press opens the
    // saved addresses or the map picker.
    await SessionController.instance.authenticate(PRIYA, issueToken(PRIYA), 2);
    location().answerFix(ADYAR.lat, ADYAR.lng);
    await mountHome();
    // The spy still calls the real method, so the screen opens as well as the arguments being
    // recorded.
    const push = jest.spyOn(appRouter, 'pushForResult');
    fireEvent.press(screen.getByTestId('home-location'));
    await settle();
    expect(screen.getByTestId('select-location-screen')).toBeTruthy();
    expect(push).toHaveBeenCalledWith({ name: 'selectLocation', extra: { current: 'Current Location' } });
    push.mockRestore();
    // Counted before the result comes back. A result without coordinates has no point to look up,
    // so the number must be the same afterwards, and the empty name leaves the address as the
    // title.
    const sent = findCalls('GET', '/address/fetch_address').length;

    await act(async () => {
      appRouter.pop({ name: '', address: 'Marina Beach, Chennai' });
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(title()).toHaveTextContent('Marina Beach, Chennai');
    expect(subtitle()).toHaveTextContent('Marina Beach');
    expect(findCalls('GET', '/address/fetch_address')).toHaveLength(sent);
  });

  it('asks to enable location, opens the settings from its sheet and resolves again on return', async () => {
    // With permission denied the press must lead to the sheet, not the picker, which is why the
    // map placeholder is checked to be absent.
    location().fail('getCurrentLocation', LocationErrorCode.permissionDenied);
    location().answerSettings('openLocationSettings', true);
    await mountHome();
    expect(title()).toHaveTextContent('Enable location');
    expect(subtitle()).toHaveTextContent('Turn on location to find your delivery area');

    fireEvent.press(screen.getByTestId('home-location'));
    await settle();
    expect(screen.getByText('Location is disabled')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-mapLocation')).toBeNull();
    fireEvent.press(screen.getByTestId('location-sheet-open-settings'));
    await settle();
    expect(location().calls).toContain('openLocationSettings');

    // The fix has to be ready before the resume, since the resume is what makes the header resolve
    // again.
    location().answerFix(ADYAR.lat, ADYAR.lng);
    await act(async () => {
      resumeApp();
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(title()).toHaveTextContent('Delivering in 30 mins');
    // The flag lives until the first resume only.
    const asked = location().calls.length;
    // Nothing was sent to settings this time, so a second resume must leave the list of location
    // calls at the same length.
    await act(async () => {
      resumeApp();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(location().calls).toHaveLength(asked);
  });

  it('resolves a chosen point written elsewhere, such as the cart', async () => {
    // Without a fix no address is requested, so the single request counted at the end belongs to
    // the point written to the store.
    location().answerNothing();
    await mountHome();
    expect(title()).toHaveTextContent('Select location');
    await act(async () => {
      store.set(homeSelectedLocationProvider, {
        ...ADYAR,
        addressId: '',
        address: 'Adyar',
        label: 'Adyar',
        isCurrentLocation: false,
      });
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(title()).toHaveTextContent('Delivering in 30 mins');
    expect(findCalls('GET', '/address/fetch_address')).toHaveLength(1);
  });

  it('asks for push permission again only once the first resolution has finished', async () => {
    await NotificationService.instance.init();
    // Holding the fix keeps the first resolution open for as long as the test wants. It is set
    // before mounting, and the permission request must not appear until the release lets the
    // resolution finish; asking earlier would overlap the two.
    const held = location().hold();
    await mountHome();
    const asked = () => testPlatform().push.calls.some((call) => call.method === 'requestPermission');
    expect(asked()).toBe(false);
    await act(async () => {
      held.release(ADYAR.lat, ADYAR.lng);
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(title()).toHaveTextContent('Delivering in 30 mins');
    expect(asked()).toBe(true);
  });
});

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { findCalls } from '@fake-backend/request_log';
import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { staticSession } from '@/app/router/testing/static_session';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionStatus } from '@/core/auth/session_status';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { NativeChannel } from '@/platform/method_channels';
import { testPlatform } from '@/platform/testing/install_test_platform';

beforeAll(preloadRouteScreens);
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openPicker(extra: Record<string, unknown>) {
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter session={staticSession({ status: SessionStatus.guest })} initialLocation="/about-us" />
      <SheetHost />
      <SnackBarHost />
    </QueryClientProvider>,
  );
  await advance(500);
  let result: Promise<unknown> = Promise.resolve('unset');
  act(() => {
    result = appRouter.pushForResult({ location: '/map-location', extra });
  });
  await advance(500);
  return () => result;
}

describe('the map picker screen', () => {
  it('locates the device, looks the point up with the native headers and closes with the confirmed point', async () => {
    testPlatform().methodChannels.answer(NativeChannel.config, 'getGoogleMapsRestConfig', {
      apiKey: 'not-used',
      headers: { 'X-Android-Package': 'com.kivo.kivo' },
    });
    testPlatform().location.answerFix(13.0418, 80.2341);
    const result = await openPicker({ name: 'Home', address: '' });
    expect(screen.getByTestId('map-loading-shimmer')).toBeOnTheScreen();
    expect(screen.getByTestId('map-location-title')).toHaveTextContent('Home');

    for (let step = 0; step < 10; step++) await advance(400);
    expect(screen.getByTestId('map-location-title')).toHaveTextContent('T. Nagar');
    expect(screen.getByTestId('map-confirm-label')).toHaveTextContent('Confirm & proceed');
    const [geocode] = findCalls('GET', '/maps/api/geocode/json');
    expect(geocode?.query).toEqual([
      ['latlng', '13.0418,80.2341'],
      ['key', 'AIzaKivoDemoMapsWebServiceKey0000000000'],
    ]);
    expect(geocode?.headers['x-android-package']).toBe('com.kivo.kivo');

    fireEvent.press(screen.getByTestId('map-confirm'));
    await advance(500);
    await expect(result()).resolves.toEqual({
      name: 'T. Nagar',
      address: expect.stringContaining('Chennai'),
      lat: 13.0418,
      lng: 80.2341,
      pincode: '600017',
    });
    expect(findCalls('GET', '/address/check_pincode_serviceability')).toHaveLength(2);
  });

  it('closes without a result when the permission sheet is declined', async () => {
    testPlatform().location.fail('getCurrentLocation', 'PERMISSION_DENIED');
    const result = await openPicker({});
    for (let step = 0; step < 5; step++) await advance(400);
    expect(await screen.findByText('Enable location permission')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('map-permission-not-now'));
    await advance(1000);
    await expect(result()).resolves.toBeUndefined();
  });
});

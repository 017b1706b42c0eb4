import { act, render, screen } from '@testing-library/react-native';

import { ShopApp } from '@/app/app';
import { appRouter, rootNavigationRef } from '@/app/router/app_navigation';
import { NotificationService } from '@/core/services/notification_service';
import { testPlatform } from '@/platform/testing/install_test_platform';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';

// The splash stands still here: these tests decide themselves when the first real page comes.
jest.mock('@/app/router/route_screens', () => {
  const { ROUTE_SCREENS } = jest.requireActual('@/app/router/route_screens');
  const { placeholderScreen } = jest.requireActual('@/app/placeholders/placeholder_screen');
  return { ROUTE_SCREENS: { ...ROUTE_SCREENS, splash: placeholderScreen('splash') } };
});

// The shell with the real push service and notification router: when a tapped brand notification is routed.

const BRAND_TAP = { screen_type: 1, brand_id: '12', brand_name: 'Zara' };
const BRAND_PAGES = ['/home', '/home?tab=brands', '/products?brandId=12&title=Zara'];

function stack(): string[] {
  return (rootNavigationRef.getRootState()?.routes ?? []).map(
    (route) => (route.params as { location: string }).location,
  );
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mountShell(): Promise<void> {
  render(<ShopApp firebaseReady={false} />);
  expect(await screen.findByTestId('placeholder-splash')).toBeOnTheScreen();
}

// Pages load on demand; these tests push pages inside a synchronous act.
beforeAll(preloadRouteScreens);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  NotificationService.resetInstanceForTesting();
  await NotificationService.instance.init();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  NotificationService.resetInstanceForTesting();
});

describe('a tapped notification', () => {
  it.each([
    ['opened the app before the shell existed', 'before'],
    ['arrives while the splash shows', 'after'],
  ])('that %s waits for the first real page and is then routed once', async (_case, when) => {
    if (when === 'before') {
      testPlatform().push.tap(BRAND_TAP);
      // Start-up outlasts the push service's redeliveries: only the shell's own check is left.
      await advance(3000);
    }
    await mountShell();
    if (when === 'after') testPlatform().push.tap(BRAND_TAP);

    // The push service's redeliveries come and go while the splash still shows.
    await advance(3000);
    expect(stack()).toEqual(['/']);
    expect(NotificationService.instance.hasPendingTap).toBe(true);

    act(() => void appRouter.go('/home'));
    await advance(300);
    expect(stack()).toEqual(BRAND_PAGES);
    expect(NotificationService.instance.hasPendingTap).toBe(false);

    // Resuming the app offers nothing again.
    act(() => NotificationService.instance.didChangeAppLifecycleState('active'));
    await advance(1000);
    expect(stack()).toEqual(BRAND_PAGES);
  });
});

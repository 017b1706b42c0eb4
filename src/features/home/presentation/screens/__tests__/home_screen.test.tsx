import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { testPlatform } from '@/platform/testing/install_test_platform';

import type { AdCard as RealAdCard } from '../../widgets/ad_card';

// The demo template's first ads card fails to draw; every other one draws as it is.
const mockBrokenAdId = '103';
jest.mock('@/features/home/presentation/widgets/ad_card', () => {
  const actual = jest.requireActual<typeof import('@/features/home/presentation/widgets/ad_card')>(
    '@/features/home/presentation/widgets/ad_card',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    AdCard: (props: Parameters<typeof RealAdCard>[0]) => {
      if (props.component.componentId === mockBrokenAdId) throw new Error('ads card drawn from a bad reply');
      return createElement(actual.AdCard, props);
    },
  };
});

async function settle(ms = 2000): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function mountHome(): Promise<void> {
  const store = createStore();
  render(
    <Provider store={store}>
      <QueryClientProvider client={createAppQueryClient(store)}>
        <AppRouter initialLocation="/home" />
      </QueryClientProvider>
    </Provider>,
  );
  await settle();
}

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
  testPlatform().location.answerNothing();
  // React reports the ads card's caught error too; the app's own report is its console line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the home screen', () => {
  it('leaves an empty box for an entry that fails to draw; the app bar, the other entries and the tabs answer taps', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountHome();
    const push = jest.spyOn(appRouter, 'push').mockImplementation(() => true);

    expect(screen.getByTestId('home-entry-failed-103')).toHaveStyle({ width: 0, height: 0 });
    expect(log.mock.calls.flat().join('\n')).toContain('Drawing failed: Error: ads card drawn from a bad reply');
    expect(screen.getByTestId('home-component-101')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'See all NEW THIS WEEK' }));
    expect(push).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'products', query: expect.objectContaining({ component_id: '102' }) }),
    );
    fireEvent.press(screen.getByTestId('home-search'));
    expect(push).toHaveBeenLastCalledWith({ name: 'search' });

    fireEvent.press(screen.getByTestId('home-tab-browse'));
    await settle(300);
    expect(screen.getByTestId('categories-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-browse')).toBeSelected();
  });

  it('switches to a tab tapped while the pill still moves towards another, at once', async () => {
    await mountHome();
    fireEvent.press(screen.getByTestId('home-tab-browse'));
    await settle(60);
    expect(screen.getByTestId('categories-screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('home-tab-brands'));
    expect(screen.getByTestId('brands-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('categories-screen')).toBeNull();
    expect(screen.getByTestId('home-tab-brands')).toBeSelected();
    expect(screen.getByTestId('home-tab-browse')).not.toBeSelected();
    await settle(300);
  });
});

/*
 * Checks that the success page leads home and leaves no other page in the stack, whichever way it
 * is left. A signed-in session is set up first, then the page is opened alone or over the profile
 * form, left by one of the ways in `LEAVE`, and the root navigator's routes are compared.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { issueToken } from '@fake-backend/tokens';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouter, rootNavigationRef } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { SessionController } from '@/core/auth/session_controller';
import { NotificationService } from '@/core/services/notification_service';

const PHONE = '9876543210';

async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * Lists the locations from the bottom page to the top one; it is empty while the navigator has no
 * state yet.
 */
const stack = () =>
  (rootNavigationRef.getRootState()?.routes ?? []).map((route) => (route.params as { location: string }).location);

// The profile form opens this page replacing the stack; a push covers the case of a page beneath.
async function openSuccess(opening: 'alone' | 'over the profile form'): Promise<void> {
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter initialLocation={opening === 'alone' ? '/success' : '/edit-profile'} />
    </QueryClientProvider>,
  );
  await settle();
  if (opening !== 'alone') {
    act(() => void appRouter.push('/success'));
    await settle();
  }
  expect(screen.getByTestId('success-screen')).toBeOnTheScreen();
}

beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  // Signs in directly with a token from the fake back end, so the test needs no trip through the
  // login and code pages.
  await SessionController.instance.authenticate(PHONE, issueToken(PHONE), 2);
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

/**
 * The keys serve both as test titles and as lookups. `fireEvent` wraps its own updates in `act`; a
 * bare device event does not, so it is wrapped here.
 */
const LEAVE = {
  'the "Start Shopping" button': () => fireEvent.press(screen.getByText('Start Shopping')),
  'the system back press': () => act(() => void DeviceEventEmitter.emit('hardwareBackPress')),
};

describe('the success page', () => {
  // `as const` keeps the literal strings, without which `LEAVE[way]` and `openSuccess(opening)`
  // would not type-check.
  test.each([
    ['alone', 'the "Start Shopping" button'],
    ['alone', 'the system back press'],
    ['over the profile form', 'the "Start Shopping" button'],
    ['over the profile form', 'the system back press'],
  ] as const)('opened %s, it leads home by %s', async (opening, way) => {
    await openSuccess(opening);

    LEAVE[way]();
    await settle();

    // Compares the whole stack and not just the current location: a success page or profile form
    // left beneath home would show up as an extra entry.
    expect(stack()).toEqual(['/home']);
  });
});

/*
 * Runs the help centre inside the real router against a fake back end, covering the question list
 * and the account deletion with its cancelled, successful and failed outcomes. Each test signs in
 * and mounts through mountHelpCenter, presses through askToDelete where needed, then reads the
 * screen, the session, the storage and the request log. Time is faked, so nothing timed moves on
 * until settle advances the clock. The session and notification singletons are reset around each
 * test so that no state carries over.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { FAQ_ENTRIES } from '../faq_entries';

const PRIYA = '9876543210';
const DELETE = '/auth/delete-account';
/**
 * Looked up on each call because the suite resets the instance between tests; a stored reference
 * could outlive its test.
 */
const session = () => SessionController.instance;
const deleteButton = () => screen.getByTestId('delete-account-button');

/**
 * Advances the fake clock inside act, so timers, the promises they release and the resulting state
 * updates are finished before the next check.
 */
async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function mountHelpCenter(): Promise<void> {
  // Signing in comes before render, so the page mounts with an authenticated session.
  await session().authenticate(PRIYA, issueToken(PRIYA), 2);
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <Provider store={createStore()}>
        <AppRouter initialLocation="/help-center" />
        <SnackBarHost />
        <SheetHost />
      </Provider>
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * Opens the question, checks its warning and presses the given answer, without waiting for the
 * outcome.
 */
async function askToDelete(answer: 'Delete' | 'Cancel'): Promise<void> {
  fireEvent.press(deleteButton());
  await settle();
  expect(screen.getByText('This cannot be undone. Your profile and saved account data will be deleted.')).toBeTruthy();
  const buttons = screen.getAllByRole('button', { name: answer });
  // Takes the last match because SheetHost is mounted after the router, so its buttons follow any
  // of the same name on the page.
  fireEvent.press(buttons[buttons.length - 1]!);
  // Zero lets the request start without moving the clock, so a test can still see the busy state.
  await settle(0);
}

/**
 * Cards are numbered from 1 and entries from 0: card 5 shows FAQ_ENTRIES[4]. The query form
 * returns null for a closed card, where a get would throw.
 */
const answerShown = (card: number) => screen.queryByTestId(`faq-card-${card}-answer`) !== null;

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // Comes before the rest of the setup, so that timers started there are already fake.
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await session().initialize();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the help centre', () => {
  it('lists the questions closed and keeps at most one open', async () => {
    await mountHelpCenter();
    expect(screen.getByText('Frequently asked questions')).toBeTruthy();
    expect(screen.getByText(FAQ_ENTRIES[20]!.question)).toBeTruthy();
    expect(FAQ_ENTRIES.some((_, index) => answerShown(index + 1))).toBe(false);

    fireEvent.press(screen.getByTestId('faq-card-3-question'));
    await settle(200);
    fireEvent.press(screen.getByTestId('faq-card-5-question'));
    await settle(200);
    expect([answerShown(3), answerShown(5)]).toEqual([false, true]);
    expect(screen.getByText(FAQ_ENTRIES[4]!.answer)).toBeTruthy();
    expect(screen.getByTestId('faq-card-5-question')).toBeExpanded();
    expect(screen.getByTestId('faq-card-3-question')).toBeCollapsed();

    fireEvent.press(screen.getByTestId('faq-card-5-question'));
    await settle(200);
    expect(answerShown(5)).toBe(false);
  });

  it('deletes nothing when the question is cancelled', async () => {
    await mountHelpCenter();
    await askToDelete('Cancel');
    await settle();
    expect(findCalls('DELETE', DELETE)).toHaveLength(0);
    expect(session().status).toBe(SessionStatus.authenticated);
    expect(screen.getByTestId('help-center-screen')).toBeTruthy();
  });

  it('shows its busy look while the deletion runs, then the customer is signed out as deleted on "/login"', async () => {
    await NotificationService.instance.init();
    // Set beforehand so that the null checked at the end proves the deletion cleared it.
    testPlatform().push.externalId = PRIYA;
    await mountHelpCenter();
    // The answer takes 2000 ms: the checks right after the press fall within it, and the later
    // settle(2500) goes past it.
    scriptCall('DELETE', DELETE, { delayMs: 2000 });

    await askToDelete('Delete');
    expect(deleteButton()).toHaveTextContent('Deleting account...');
    expect(deleteButton()).toBeDisabled();
    // A second press while the button is disabled must send nothing; the count of one request
    // below confirms it.
    fireEvent.press(deleteButton());
    await settle(2500);

    expect(findCalls('DELETE', DELETE)).toHaveLength(1);
    expect(session().endReason).toBe(SessionEndReason.accountDeleted);
    expect(testPlatform().push.externalId).toBeNull();
    expect(await AppStorage.getAuthToken()).toBe('');
    expect(appRouter.location.get()).toBe('/login');
  });

  it('keeps the customer signed in on the page, with the back end’s text, when the deletion fails', async () => {
    await mountHelpCenter();
    // The message in this body is the text the snack bar is expected to show.
    scriptCall('DELETE', DELETE, { answer: 'raw', status: 500, body: { message: 'Try later' } });

    await askToDelete('Delete');
    await settle();

    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Try later');
    expect(session().status).toBe(SessionStatus.authenticated);
    expect(await AppStorage.getAuthToken()).not.toBe('');
    // The bin icon is a glyph of the icon font, before the label.
    expect(deleteButton()).toHaveTextContent(/Delete Account$/);
    // Being enabled again lets the customer retry after the failure.
    expect(deleteButton()).toBeEnabled();
    expect(appRouter.location.get()).toBe('/help-center');
  });
});

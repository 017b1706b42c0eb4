/*
 * Walks a newly signed-in user through the set-up page, from the empty form to a refused or an
 * accepted save. The form is filled through the inputs and the gender sheet, and "Done" sends the
 * update to the fake back end. A refusal leaves the user on the page with the entered values; a
 * success completes the session and moves on. As the clock is faked, each step waits with settle
 * before the screen is read.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

const PHONE = '9000000001';
const UPDATE = '/auth/update-profile';

const session = () => SessionController.instance;
/**
 * Looked up anew each time, so an assertion sees the button as last rendered.
 */
const done = () => screen.getByRole('button', { name: 'Done' });

async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function mountSetUp(): Promise<void> {
  // Signing in this way leaves the session in profileRequired, the status the refused update must
  // preserve.
  await session().authenticate(PHONE, issueToken(PHONE), 1);
  render(
    <Provider store={createStore()}>
      <AppRouter initialLocation="/profile" />
      <SnackBarHost />
      <SheetHost />
    </Provider>,
  );
  await settle();
}

/**
 * The fake back end refuses this e-mail as already registered without any script, so a test that
 * wants the save to succeed has to replace it.
 */
async function fillForm(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Asha Rao');
  fireEvent.changeText(screen.getByTestId('profile-email-input'), 'priya.sharma@example.com');
  fireEvent.press(screen.getByTestId('profile-gender-field'));
  await settle();
  fireEvent.press(screen.getByTestId('gender-option-female'));
  await settle();
}

beforeAll(preloadRouteScreens);
beforeEach(async () => {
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

describe('the profile set-up page', () => {
  it('shows the pending phone when opened without one, and needs a gender before "Done"', async () => {
    await mountSetUp();
    // The location carries no phone, so the number shown comes from the session.
    expect(screen.getByTestId('profile-phone-input').props.value).toBe(PHONE);
    fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Asha Rao');
    fireEvent.changeText(screen.getByTestId('profile-email-input'), 'asha@example.com');
    // Name and e-mail are valid by now; the missing gender alone keeps the button disabled.
    expect(done()).toBeDisabled();

    // Dismissing the sheet chooses nothing.
    fireEvent.press(screen.getByTestId('profile-gender-field'));
    await settle();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(done()).toBeDisabled();
  });

  it('reports a refused update with the framed log, a vibration and the back end’s text, and keeps the session', async () => {
    // Captures the log lines and keeps them out of the test output. It is restored at the end so
    // that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountSetUp();
    await fillForm();
    expect(screen.getByTestId('profile-gender-field-value')).toHaveTextContent('Female');

    fireEvent.press(done());
    await settle();

    expect(findCalls('POST', UPDATE)).toHaveLength(1);
    const lines = log.mock.calls.map(([line]) => String(line));
    // Other lines may come before the frame, so its header is searched for. If it were missing,
    // the index would be -1 and the slice could not yield the four lines expected.
    const header = lines.findIndex((line) => line.startsWith('┌── [UpdateProfile] ERROR '));
    expect(lines.slice(header, header + 4)).toEqual([
      `┌── [UpdateProfile] ERROR ${'─'.repeat(25)}`,
      expect.stringMatching(/^│ .*422/),
      expect.stringMatching(/^│ /),
      `└${'─'.repeat(50)}`,
    ]);
    expect(testPlatform().haptics.vibrations).toBe(1);
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent(
      'This email address is already registered with another account.',
    );
    // The refused address stays in the field for the user to correct.
    expect(screen.getByTestId('profile-email-input').props.value).toBe('priya.sharma@example.com');
    expect(session().status).toBe(SessionStatus.profileRequired);
    expect(appRouter.location.get()).toBe('/profile');
    log.mockRestore();
  });

  it('goes on to the success page once the profile is saved, the session complete', async () => {
    scriptCall('POST', UPDATE, { delayMs: 300 });
    await mountSetUp();
    await fillForm();
    // Swaps in an address that is not taken, so the save can go through.
    fireEvent.changeText(screen.getByTestId('profile-email-input'), 'asha@example.com');
    fireEvent.press(done());
    // 100 ms into the 300 ms delay the update is still pending: the button shows progress and the
    // phone number cannot be changed. The next settle runs past the reply.
    await settle(100);
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change number' })).toBeDisabled();

    await settle();
    expect(session().status).toBe(SessionStatus.authenticated);
    expect(appRouter.location.get()).toBe('/success');
  });
});

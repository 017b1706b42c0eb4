/*
 * Drives the edit page through the real router, with the fake back end answering its calls and a
 * fixed clock. Each test signs in, opens the page by its location, fills the form through its
 * inputs and sheets, and then reads either the screen or the log of requests. Time moves only when
 * a test lets it, so in-flight requests and sheet openings can be observed at chosen moments. The
 * session and notification singletons are shared, which is why they are reset around every test.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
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
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

const PRIYA = '9876543210';
const UPDATE = '/auth/update-profile';

/**
 * Looked up at each use, since the hooks reset the instance between tests and a stored one would
 * go stale.
 */
const session = () => SessionController.instance;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
/**
 * A query, not a get, so that a missing error line gives null instead of throwing.
 */
const errorOf = (field: string) => screen.queryByTestId(`edit-profile-${field}-error`);

async function settle(ms = 500): Promise<void> {
  // The async advance also lets pending promises run between timers, and act applies the state
  // updates they cause before the next assertion.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The page opened by its location alone: no arguments. */
async function mountEditPage(): Promise<void> {
  await session().authenticate(PRIYA, issueToken(PRIYA), 2);
  // The query client and the Provider must share this one store; a new one for each mount keeps
  // state from leaking between tests.
  const store = createStore();
  render(
    <Provider store={store}>
      <QueryClientProvider client={createAppQueryClient(store)}>
        <AppRouter initialLocation="/edit-profile" />
        <SnackBarHost />
        <SheetHost />
      </QueryClientProvider>
    </Provider>,
  );
  await settle();
}

/**
 * Picks male, which the request carries as gender_id 2. The waits let the sheet open before its
 * row is looked up and close before the next step.
 */
async function fill(name: string, email: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), name);
  fireEvent.changeText(screen.getByTestId('edit-profile-email-input'), email);
  fireEvent.press(screen.getByTestId('edit-profile-gender-field'));
  await settle();
  fireEvent.press(screen.getByTestId('gender-row-male'));
  await settle();
}

beforeAll(preloadRouteScreens);
// The clock is faked before the session is initialised, so timers and dates used from there on
// follow the fixed day.
beforeEach(async () => {
  // 29 February: the last day the picker offers is 1 March a year back.
  jest.useFakeTimers({ now: new Date(2028, 1, 29, 10) });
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

describe('the edit-profile page', () => {
  it('opened without arguments, refuses to save an empty form and sends nothing', async () => {
    await mountEditPage();
    expect(screen.getByTestId('edit-profile-name-input').props.value).toBe('');
    expect(screen.getByTestId('edit-profile-dob-field-value')).toHaveTextContent('Select date of birth');
    expect(screen.getByTestId('edit-profile-gender-field-value')).toHaveTextContent('Select gender');
    // No error line shows before the first press of the button.
    expect(errorOf('name-input')).toBeNull();

    save();
    await settle();
    expect(errorOf('name-input')).toHaveTextContent('Name is required.');
    expect(errorOf('email-input')).toHaveTextContent('Email address is required.');
    expect(errorOf('gender-field')).toHaveTextContent('Select your gender');
    expect(findCalls('POST', UPDATE)).toHaveLength(0);

    // Choosing a gender clears its line at once; the text errors wait for the next press.
    fireEvent.press(screen.getByTestId('edit-profile-gender-field'));
    await settle();
    fireEvent.press(screen.getByTestId('gender-row-female'));
    await settle();
    expect(errorOf('gender-field')).toBeNull();
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), '12345');
    expect(errorOf('name-input')).toHaveTextContent('Name is required.');
    save();
    await settle();
    expect(errorOf('name-input')).toHaveTextContent('Enter a valid Name.');
    expect(findCalls('POST', UPDATE)).toHaveLength(0);
  });

  it('sends one update for a double press', async () => {
    // The first two presses have no time between them and the third comes 100 ms later, while the
    // 400 ms delay still holds the first answer back.
    scriptCall('POST', UPDATE, { delayMs: 400 });
    await mountEditPage();
    await fill('Ann Lee', 'ann@x.io');
    save();
    save();
    await settle(100);
    save();
    await settle(1000);
    expect(findCalls('POST', UPDATE)).toHaveLength(1);
  });

  it('shows a refused update’s message and keeps the entered values', async () => {
    scriptCall('POST', UPDATE, { answer: 'error', status: 422, message: 'The email is taken.' });
    await mountEditPage();
    await fill('Ann Lee', 'ann@x.io');
    save();
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The email is taken.');
    expect(appRouter.location.get()).toBe('/edit-profile');
    expect(screen.getByTestId('edit-profile-name-input').props.value).toBe('Ann Lee');
    expect(screen.getByTestId('edit-profile-email-input').props.value).toBe('ann@x.io');

    // The failure freed the button for another try.
    await settle(4500);
    save();
    await settle();
    // The refused request counts too, so 2 means the second press got through.
    expect(findCalls('POST', UPDATE)).toHaveLength(2);
  });

  it('offers dates up to a year before today and opens 18 years back; the picked day is sent', async () => {
    await mountEditPage();
    fireEvent.press(screen.getByTestId('edit-profile-dob-field'));
    await settle();
    // 18 years before 29 February 2028 would be 29 February 2010, which does not exist, so the
    // date rolls to 1 March and the picker opens on that month.
    expect(screen.getByTestId('date-picker-month-label')).toHaveTextContent('March 2010');
    fireEvent.press(screen.getByTestId('date-picker-year-toggle'));
    expect(screen.queryByTestId('date-picker-year-2028')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-year-2027'));
    // Changing the year keeps the month at March. In March 2027 the 1st is the last day offered,
    // so the 2nd is already disabled.
    expect(screen.getByTestId('date-picker-day-1')).toBeEnabled();
    expect(screen.getByTestId('date-picker-day-2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-picker-day-1'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await settle();
    expect(screen.getByTestId('edit-profile-dob-field-value')).toHaveTextContent('01 Mar 2027');

    await fill('Ann Lee', 'ann@x.io');
    save();
    await settle();
    // Compares the whole body, so an extra field such as the mobile number would fail the test.
    expect(findCalls('POST', UPDATE)[0]?.body).toEqual({
      name: 'Ann Lee',
      email: 'ann@x.io',
      gender_id: 2,
      dob: '2027-03-01',
    });
  });
});

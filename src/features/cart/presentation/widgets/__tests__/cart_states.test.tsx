/*
 * Checks what a shopper sees when the cart cannot be loaded, first on the error state alone and
 * then on the whole cart page opened by a guest. The first group renders the component with
 * hand-made errors and looks at the wording, the button offered and where a press leads. The
 * second starts a guest session, mounts the page with its own store and query client, and moves a
 * fake clock forward. Both share a spy on the router, so navigation is recorded instead of carried
 * out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { findCalls } from '@fake-backend/request_log';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ApiErrorKind, ApiException, AUTHENTICATION_REQUIRED_MESSAGE } from '@/core/network/api_exception';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';

import { CartScreen } from '../../screens/cart_screen';
import { CartErrorState } from '../cart_states';

/**
 * The redirect parameter carries "/cart" percent-encoded, as a path inside a query string has to
 * be.
 */
const CART_LOGIN = '/login?mode=force_login&redirect=%2Fcart';

/**
 * Set anew before each test and restored after it, so calls counted in one test cannot leak into
 * the next.
 */
let go: jest.SpyInstance;

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  go = jest.spyOn(appRouter, 'go').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the cart load error', () => {
  it('asks a visitor without a session to sign in, offers no retry, and signing in comes back to the cart', () => {
    const onRetry = jest.fn();
    render(<CartErrorState error={ApiException.authenticationRequired()} onRetry={onRetry} />);
    expect(screen.getByText(AUTHENTICATION_REQUIRED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up/Login' }));
    expect(go).toHaveBeenCalledWith(CART_LOGIN);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', ApiException.offline(), 'No internet connection'],
    ['a server failure', new ApiException(ApiErrorKind.badResponse, 'x', { reply: { status: 500, data: {} } })],
    // The words alone, from anywhere but the client's refusal, are a failure like any other.
    ['the same words from elsewhere', new ApiException(ApiErrorKind.unknown, AUTHENTICATION_REQUIRED_MESSAGE)],
  ])('offers "Retry" for %s', (_, error, title = 'Unable to load cart') => {
    // Only the offline row brings its own title; the two others have no third element, so the
    // parameter's default applies.
    const onRetry = jest.fn();
    render(<CartErrorState error={error} onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Sign up/Login')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('a guest on the cart page', () => {
  beforeEach(async () => {
    // The fake clock comes first, so that timers started while the session is set up already run
    // on it.
    jest.useFakeTimers();
    // The controller is a singleton: without a reset here and after the test, a session would
    // carry over between tests.
    SessionController.resetInstanceForTesting();
    await ConnectivityMonitor.instance.recheck();
    await SessionController.instance.initialize();
    await SessionController.instance.startGuestSession();
  });
  afterEach(() => {
    jest.useRealTimers();
    SessionController.resetInstanceForTesting();
  });

  it('is asked to sign in as soon as the loader has had its time, with no cart call sent', async () => {
    const store = createStore();
    const client = createAppQueryClient(store);
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CartScreen returnToNotifications={false} refresh="1" />
        </QueryClientProvider>
      </Provider>,
    );
    // The async form also lets pending promises settle between timers, and act applies the state
    // updates they cause before the checks below.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(screen.getByText(AUTHENTICATION_REQUIRED_MESSAGE)).toBeOnTheScreen();
    // An empty list shows that the refusal arose in the app, without the request reaching the fake
    // back end.
    expect(findCalls('GET', '/cart_list_mobile')).toEqual([]);
    fireEvent.press(screen.getByTestId('cart-sign-in'));
    expect(go).toHaveBeenCalledWith(CART_LOGIN);
    client.clear();
  });
});

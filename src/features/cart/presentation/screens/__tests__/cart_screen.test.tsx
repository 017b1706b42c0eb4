import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

import { CartScreen } from '../cart_screen';

// The seeded cart: a flat and a grouped try-at-home line, a regular line of 3 and a sold-out line.
const PHONE = '9123456780';

let store: ReturnType<typeof createStore>;
let client: QueryClient;

async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openCart(): Promise<void> {
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <CartScreen returnToNotifications={false} refresh="1" />
        <SnackBarHost />
      </QueryClientProvider>
    </Provider>,
  );
  await settle(600);
}

const lineCount = (index: number) =>
  within(screen.getByTestId(`cart-line-${index}-stepper`)).queryByText(/^\d+$/)?.props.children as number;
const plus = (index: number) =>
  within(screen.getByTestId(`cart-line-${index}`)).getByRole('button', { name: /^Increase quantity of / });
const serverQuantity = (index: number) => fakeState().carts.get(PHONE)?.[index]?.quantity;

beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.authenticate(PHONE, issueToken(PHONE), 2);
  store = createStore();
  client = createAppQueryClient(store);
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
});

describe('loading the cart', () => {
  it('shows the loader for the first 500 ms even once the cart has arrived', async () => {
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CartScreen returnToNotifications={false} refresh="1" />
        </QueryClientProvider>
      </Provider>,
    );
    await settle(400);
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(1);
    expect(screen.getByTestId('cart-loading')).toBeOnTheScreen();
    await settle(150);
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(screen.getByText('Products (7)')).toBeOnTheScreen();
  });

  it('offline, after the retries: "No internet connection" and its text', async () => {
    scriptCall('GET', '/cart_list_mobile', { answer: 'connection_error' });
    await openCart();
    await settle(60_000);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your network and try again.')).toBeOnTheScreen();
  });
});

describe('counted changes', () => {
  it("overlapping adds end with one reload that shows the server's quantities, the content kept meanwhile", async () => {
    await openCart();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    scriptCall('POST', '/cart_add_mobile', { delayMs: 1000, times: 1 });
    fireEvent.press(plus(0));
    fireEvent.press(plus(1));
    await settle(50);
    // The second reply is in; the first, older in what it knew of the second line, is still to come.
    expect(lineCount(1)).toBe(3);
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists);
    await settle(1000);
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    await settle(100);
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists + 1);
    expect([lineCount(0), lineCount(1)]).toEqual([serverQuantity(0), serverQuantity(1)]);
    expect([lineCount(0), lineCount(1)]).toEqual([3, 3]);
  });

  it('a single add shows its reply and asks for no list; a failed one says why and falls back to the cart', async () => {
    await openCart();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    fireEvent.press(plus(0));
    await settle(100);
    expect(lineCount(0)).toBe(3);
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists);

    scriptCall('POST', '/cart_add_mobile', { answer: 'error', status: 400, message: 'Stock changed', times: 1 });
    fireEvent.press(plus(1));
    await settle(100);
    expect(screen.getByText('Stock changed')).toBeOnTheScreen();
    // Back to the summary's cart, loaded before the first add.
    expect([lineCount(0), lineCount(1)]).toEqual([2, 2]);
  });

  it('a reply that arrives after the page was left shows nothing', async () => {
    await openCart();
    scriptCall('POST', '/cart_add_mobile', { answer: 'error', status: 400, message: 'Stock changed', delayMs: 500 });
    fireEvent.press(plus(0));
    screen.unmount();
    await settle(600);
    render(<SnackBarHost />);
    expect(screen.queryByText('Stock changed')).toBeNull();
  });
});

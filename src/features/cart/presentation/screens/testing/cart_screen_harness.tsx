import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { DismissibleToastLayer } from '@/core/widgets/dismissible_toast';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

import { CartScreen } from '../cart_screen';

export interface CartScreenHarness {
  readonly store: ReturnType<typeof createStore>;
  readonly client: QueryClient;
}

/**
 * Before each test of the file: fake timers, `phone` signed in with the demo back end, a fresh store and query
 * client (read them from the returned object inside a test). After each: all of it undone, spies restored.
 */
export function cartScreenHarness(phone: string): CartScreenHarness {
  let store: ReturnType<typeof createStore> | undefined;
  let client: QueryClient | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    SessionController.resetInstanceForTesting();
    await ConnectivityMonitor.instance.recheck();
    await SessionController.instance.initialize();
    await SessionController.instance.authenticate(phone, issueToken(phone), 2);
    store = createStore();
    client = createAppQueryClient(store);
  });
  afterEach(() => {
    client?.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
    SessionController.resetInstanceForTesting();
  });
  const set = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The cart harness is read inside a test only.');
    return value;
  };
  return {
    get store() {
      return set(store);
    },
    get client() {
      return set(client);
    },
  };
}

export async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export interface CartScreenLayers {
  /** The snack bars; on unless told otherwise. */
  snackBars?: boolean;
  /** The sheets and the toast layer that checkout opens; off unless asked for. */
  checkout?: boolean;
}

/** Draws the cart page with the layers asked for. */
export function renderCartScreen(
  { store, client }: CartScreenHarness,
  { snackBars = true, checkout = false }: CartScreenLayers = {},
): void {
  const page = (
    <>
      <CartScreen returnToNotifications={false} refresh="1" />
      {checkout ? <SheetHost /> : null}
      {snackBars ? <SnackBarHost /> : null}
    </>
  );
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        {checkout ? <DismissibleToastLayer>{page}</DismissibleToastLayer> : page}
      </QueryClientProvider>
    </Provider>,
  );
}

/** Draws the cart page and lets its first load and the loader's minimum time pass. */
export async function openCartScreen(harness: CartScreenHarness, options?: CartScreenLayers): Promise<void> {
  renderCartScreen(harness, options);
  await settle(600);
}

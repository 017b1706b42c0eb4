/*
 * Drives checkout from the rendered cart page against the fake back end, following a press of the
 * button through validation, the payment sheet, the countdown and order creation. Requests are
 * read back from the fake's log, and navigation is caught by a spy on the router. Time is faked,
 * so each step must be followed by settle before its result can be seen. The last group tests the
 * address lookup after a refusal as a plain function, without the page.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { pricedCart } from '@fake-backend/routes/cart';
import { fakeState } from '@fake-backend/state';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { LARGEST_FONT_SCALE, setFontScaleForTest, textCutByFixedHeights } from '@/core/testing/font_scale';
import { DismissibleToastLayer } from '@/core/widgets/dismissible_toast';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { CartScreen } from '@/features/cart/presentation/screens/cart_screen';

import { lookupAfterRejection } from '../cart_checkout_input';

const PRIYA = '9876543210';
// Priya's saved "Home", chosen as the delivery point.
const HOME = {
  lat: 13.0003,
  lng: 80.2667,
  addressId: '501',
  address: 'Flat 4B, 2nd Floor, Lotus Court, 2nd Avenue, Besant Nagar, Chennai, Tamil Nadu 600090',
  label: 'Home',
  isCurrentLocation: false,
};

let store: ReturnType<typeof createStore>;
let client: QueryClient;
let go: jest.SpyInstance;

/**
 * Advancing the clock asynchronously lets promises resolve between timers, and act applies the
 * resulting React updates. With 0 it runs only what is already due, enough after a press that
 * waits for no delay.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The toast layer and the two hosts are mounted beside the screen because its toasts, sheets and
 * snack bars are looked for in the same tree. The closing wait gives the first loads time to
 * finish before a test presses anything.
 */
async function openCart(): Promise<void> {
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <DismissibleToastLayer>
          <CartScreen returnToNotifications={false} refresh="1" />
          <SheetHost />
          <SnackBarHost />
        </DismissibleToastLayer>
      </QueryClientProvider>
    </Provider>,
  );
  await settle(600);
}

/**
 * A function rather than a stored element, so each use finds the button as it is after the latest
 * render.
 */
const checkoutButton = () => within(screen.getByTestId('cart-checkout-bar')).getByRole('button');

// Order matters: the session singleton is reset before it is initialized and signed in, and the
// store exists before the query client built on it. The chosen address is set before a test
// renders the page.
beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Replaces navigation with a stub that reports success, so the cart stays mounted and the
  // destination can be read from the call.
  go = jest.spyOn(appRouter, 'go').mockReturnValue(true);
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.authenticate(PRIYA, issueToken(PRIYA), 2);
  fakeState().carts.set(PRIYA, [
    { product_id: 1001, size_id: '100102', quantity: 1, try_buy_cart: false, alternatives: [] },
  ]);
  store = createStore();
  store.set(homeSelectedLocationProvider, HOME);
  client = createAppQueryClient(store);
});
// The query cache is cleared while the fake clock is still installed, so timers it made on that
// clock are cancelled there.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
  SessionController.resetInstanceForTesting();
});

describe('"Checkout" on the cart page', () => {
  it('sends the cart with its saved address and scheduled slot, and hands a cash order over with that slot', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
    await settle();
    fireEvent.press(checkoutButton());
    await settle(100);
    const [validation] = findCalls('POST', '/order/validate_mobile');
    // The body's delivery_mode is 2 for a scheduled slot, whereas CheckoutDelivery.mode uses 1 for
    // it. The product id goes out as text although the cart was seeded with a number.
    expect(validation?.body).toMatchObject({
      address_id: '501',
      delivery_mode: 2,
      schedule_delivery: { day: 'Today', day_id: '1', slot_id: '1-3' },
      products: [{ product_id: '1001', size_id: '100102', qty: 1 }],
    });
    // Confirm is pressed without choosing a method, and the order that follows is a cash one.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(100);
    expect(screen.getByText('Placing your order')).toBeOnTheScreen();
    // Steps past the countdown shown with "Placing your order"; the created order is looked for
    // only after it.
    await settle(5200);
    expect(findCalls('POST', '/order/create_mobile')).toHaveLength(1);
    expect(go).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'orderPlaced',
        extra: expect.objectContaining({ paymentMethod: 'Cash on Delivery', deliveryLabel: 'Today, Evening delivery' }),
      }),
    );
  });

  it('a refused order: the toast, the address looked up again at the chosen point, the cart reloaded', async () => {
    await openCart();
    // HTTP 422 alone is no refusal; the text code "404" in the body makes it one, so this takes
    // the less obvious branch of isOrderRefusal.
    scriptCall('POST', '/order/validate_mobile', {
      answer: 'raw',
      status: 422,
      body: { status_code: '404', message: 'This delivery slot is no longer available.' },
    });
    // Opening the page has already made requests of both kinds, so the counts are taken just
    // before the press and only later calls are judged.
    const lookups = findCalls('GET', '/address/fetch_address').length;
    const lists = findCalls('GET', '/cart_list_mobile').length;
    fireEvent.press(checkoutButton());
    await settle(200);
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent('This delivery slot is no longer available.');
    const again = findCalls('GET', '/address/fetch_address').slice(lookups);
    // Comparing the whole remaining query also shows that nothing but the point is sent; skip_id
    // is left out of the comparison, whatever its value.
    expect(again.map((call) => call.query.filter(([key]) => key !== 'skip_id'))).toEqual([
      [
        ['lat', String(HOME.lat)],
        ['lng', String(HOME.lng)],
      ],
    ]);
    expect(findCalls('GET', '/cart_list_mobile').length).toBeGreaterThan(lists);
    expect(screen.queryByTestId('payment-method-sheet')).toBeNull();
    // The button must be usable again, or the shopper could not retry with another slot.
    expect(checkoutButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('a cash order refused at creation because the bag changed: the page shows the bag the back end holds', async () => {
    await openCart();
    const toPay = () => screen.getByTestId('price-line-To pay');
    // The expected total comes from the fake's own pricing, so the test follows its prices instead
    // of repeating a number.
    const before = `₹${String(pricedCart(PRIYA).final_amount)}`;
    expect(toPay()).toHaveTextContent(`To pay${before}`);
    fireEvent.press(checkoutButton());
    await settle(100);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(100);
    // Another unit lands in the bag (another device, say) while the countdown runs.
    fakeState().carts.get(PRIYA)![0]!.quantity = 2;
    await settle(5200);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Your bag has changed/);
    const after = `₹${String(pricedCart(PRIYA).final_amount)}`;
    // Guards the next check: if a second unit left the total unchanged, a page still showing the
    // old bag would pass too.
    expect(after).not.toBe(before);
    expect(toPay()).toHaveTextContent(`To pay${after}`);
    // One creation call in all: the refused order is not sent again by itself, and the shopper
    // stays on the cart.
    expect(findCalls('POST', '/order/create_mobile')).toHaveLength(1);
    expect(go).not.toHaveBeenCalled();
    expect(checkoutButton().props.accessibilityState?.disabled).toBe(false);
  });
});

describe('at the largest font scale', () => {
  // The measurement is repeated at each stage because the slots, the sheet and the progress view
  // appear only after their own press.
  it('the cart, its slots, the payment sheet and the order progress keep every text in a box tall enough', async () => {
    const restore = setFontScaleForTest(LARGEST_FONT_SCALE);
    try {
      await openCart();
      fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
      await settle();
      expect(textCutByFixedHeights(screen.root, LARGEST_FONT_SCALE)).toEqual([]);
      fireEvent.press(checkoutButton());
      await settle(100);
      expect(screen.getByText('Choose payment method')).toBeOnTheScreen();
      expect(textCutByFixedHeights(screen.root, LARGEST_FONT_SCALE)).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await settle(100);
      expect(screen.getByText('Placing your order')).toBeOnTheScreen();
      expect(textCutByFixedHeights(screen.root, LARGEST_FONT_SCALE)).toEqual([]);
    } finally {
      // Put back even when an expectation fails, so that later tests do not run at the enlarged
      // scale.
      restore();
    }
  });
});

describe('lookupAfterRejection', () => {
  const answer = (data: Record<string, unknown>) => FetchedAddressResult.fromJson(data);

  // The point comes from the chosen location, while id and texts come from the answer, trimmed: '
  // 501 ' becomes '501', and the blank address gives way to the full one.
  it('keeps the saved address as shown, its full address when the address is blank', () => {
    expect(
      lookupAfterRejection(
        HOME,
        answer({ id: ' 501 ', address: '  ', full_address: ' Flat 4B, Besant Nagar ', address_title: 'Home' }),
      ),
    ).toEqual({
      lat: HOME.lat,
      lng: HOME.lng,
      selectedAddressId: '501',
      selectedAddress: 'Flat 4B, Besant Nagar',
      selectedAddressTitle: 'Home',
    });
  });

  // Null coordinates stand for having no chosen point; the saved-address fields are null as well,
  // so no earlier address is carried along.
  it('without a chosen point asks the device, and without an answer sends no saved address', () => {
    expect(lookupAfterRejection(null, null)).toEqual({
      lat: null,
      lng: null,
      selectedAddressId: null,
      selectedAddress: null,
      selectedAddressTitle: null,
    });
  });
});

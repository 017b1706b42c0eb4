/*
 * Drives the whole cart page against the fake back end and checks which address and delivery slot
 * an order carries. Each test opens the cart with one product and a saved address chosen, then
 * changes something at an awkward moment: during a lookup, during checkout, or on the server. The
 * harness uses fake timers, so nothing moves until settle advances the clock. Results are read in
 * two places: the text and states on the page, and the request bodies logged by the fake back end.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';

import { cartScreenHarness, openCartScreen, settle } from '../testing/cart_screen_harness';

const PHONE = '9876543210';
// Priya's saved "Home" and "Work" in Chennai, both served; "Home" is the chosen point.
const HOME = {
  lat: 13.0003,
  lng: 80.2667,
  addressId: '501',
  address: 'Flat 4B, 2nd Floor, Lotus Court, 2nd Avenue, Besant Nagar, Chennai, Tamil Nadu 600090',
  label: 'Home',
  isCurrentLocation: false,
};
const WORK = {
  lat: 13.0106,
  lng: 80.2121,
  addressId: '502',
  address: 'Level 6, Olympia Tech Park, Mount Poonamallee Road, Guindy, Chennai, Tamil Nadu 600032',
  label: 'Work',
  isCurrentLocation: false,
};
// Work as the select-location page hands a saved address back.
const WORK_PICKED = { id: WORK.addressId, name: 'Work', address: WORK.address, lat: WORK.lat, lng: WORK.lng };
/**
 * Serves both as the scripted delay and as the wait that outlasts it. The tests settle a little
 * before waiting this long, so the slow answer has arrived by the time they look.
 */
const LOOKUP_MS = 3000;

/**
 * Called before this file's own beforeEach is declared, so the harness hook runs first and
 * cart.store exists when the hook below writes to it.
 */
const cart = cartScreenHarness(PHONE);
let go: jest.SpyInstance;

const openCart = () => openCartScreen(cart, { checkout: true });
const addressText = () => screen.getByTestId('cart-address-text').props.children as string;
/**
 * Matches either caption, so a test can read which one is shown: "Add" is what the page shows once
 * the saved address is gone.
 */
const addressButton = () => within(screen.getByTestId('cart-address-button')).getByText(/^(Add|Choose)$/);
const checkoutButton = () => within(screen.getByTestId('cart-checkout-bar')).getByRole('button');
/**
 * A missing accessibilityState counts as enabled, because only an explicit true passes.
 */
const isDisabled = () => checkoutButton().props.accessibilityState?.disabled === true;
const isLit = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Refused requests are logged too, so a validation that failed still takes a place in this list.
 */
const sent = (path: string) => findCalls('POST', path).map((call) => call.body as Record<string, unknown>);
const lookups = () => findCalls('GET', '/address/fetch_address').length;

/** "Checkout", then cash on delivery confirmed and its countdown run out: the order is placed. */
async function placeCashOrder(): Promise<void> {
  fireEvent.press(checkoutButton());
  await settle(100);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle(100);
  expect(screen.getByText('Placing your order')).toBeOnTheScreen();
  // The order goes out only when the countdown ends, so this wait has to outlast it. A shorter one
  // would leave create_mobile unsent.
  await settle(5200);
}

/**
 * Scripted for one call only, so a later checkout in the same test gets the normal answer.
 */
function refuseNextValidation(message: string): void {
  scriptCall('POST', '/order/validate_mobile', { answer: 'error', status: 400, message, times: 1 });
}

async function chooseWork(): Promise<void> {
  // Stands in for the select-location page: the card's button still runs the real choosing code,
  // which receives this value as the page's result. Only the next push is answered this way.
  jest.spyOn(appRouter, 'pushForResult').mockResolvedValueOnce(WORK_PICKED);
  fireEvent.press(screen.getByTestId('cart-address-button'));
  await settle();
}

/** Scheduled delivery, tomorrow's second shown slot: "12 PM - 2 PM", the afternoon. */
function pickTomorrowAfternoon(): void {
  // The indexes count what is drawn, not the server's ids: day 1 is tomorrow and slot 1 is the
  // second slot shown.
  fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
  fireEvent.press(screen.getByTestId('cart-schedule-day-1'));
  fireEvent.press(screen.getByTestId('cart-schedule-slot-1'));
}

beforeEach(() => {
  // The harness restores all spies after each test, so this one has to be set again here.
  // Returning true keeps the page from really navigating once the order is placed.
  go = jest.spyOn(appRouter, 'go').mockReturnValue(true);
  fakeState().carts.set(PHONE, [
    { product_id: 1001, size_id: '100102', quantity: 1, try_buy_cart: false, alternatives: [] },
  ]);
  // Set before the page is drawn, so the first lookup is already for this point.
  cart.store.set(homeSelectedLocationProvider, HOME);
});

describe('the address the order goes to', () => {
  it('while the lookup for a newly chosen address runs, "Checkout" waits; then the order goes there', async () => {
    await openCart();
    // Scripted after the cart has opened. Any earlier and the page's first lookup would use up the
    // single slow answer.
    scriptCall('GET', '/address/fetch_address', { delayMs: LOOKUP_MS, times: 1 });
    await chooseWork();
    expect(addressText()).toBe(`Home, ${HOME.address}`);
    expect(isDisabled()).toBe(true);
    // Pressed although disabled: the empty list below proves that no request left, not merely that
    // the button looks grey.
    fireEvent.press(checkoutButton());
    await settle(100);
    expect(sent('/order/validate_mobile')).toEqual([]);

    await settle(LOOKUP_MS);
    expect(addressText()).toBe(`Work, ${WORK.address}`);
    expect(isDisabled()).toBe(false);
    await placeCashOrder();
    expect(sent('/order/validate_mobile').map((body) => body.address_id)).toEqual(['502']);
    expect(sent('/order/create_mobile').map((body) => body.address_id)).toEqual(['502']);
  });

  it('an answer that comes after a newer lookup has started is dropped', async () => {
    await openCart();
    scriptCall('GET', '/address/fetch_address', { delayMs: LOOKUP_MS, times: 1 });
    // A slightly different latitude makes a new point and starts a lookup, which takes the single
    // slow answer. The choice of Work that follows is answered at once, so the older reply arrives
    // last.
    act(() => cart.store.set(homeSelectedLocationProvider, { ...HOME, lat: 13.0004 }));
    await settle(100);
    await chooseWork();
    await settle(100);
    expect(addressText()).toBe(`Work, ${WORK.address}`);

    // The old reply lands within this wait. If it were applied, the card would fall back to Home.
    await settle(LOOKUP_MS);
    expect(addressText()).toBe(`Work, ${WORK.address}`);
    await placeCashOrder();
    expect(sent('/order/create_mobile').map((body) => body.address_id)).toEqual(['502']);
  });

  it('a point chosen elsewhere while checkout runs waits for its end, so the card keeps the address ordered to', async () => {
    await openCart();
    fireEvent.press(checkoutButton());
    await settle(100);
    expect(screen.getByText('Choose payment method')).toBeOnTheScreen();
    // Counted before the point changes, so the check below shows that no lookup started while the
    // payment sheet was open.
    const before = lookups();
    act(() => cart.store.set(homeSelectedLocationProvider, WORK));
    await settle(300);
    expect(lookups()).toBe(before);
    expect(addressText()).toBe(`Home, ${HOME.address}`);

    // Emits the event Android's back button raises. It closes the payment sheet, and that ends the
    // first checkout without an order.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(300);
    expect(screen.queryByText('Choose payment method')).toBeNull();
    // The point waits for the frame after checkout has ended.
    await settle(100);
    expect(addressText()).toBe(`Work, ${WORK.address}`);
    await placeCashOrder();
    // Two validations but one order: 501 belongs to the checkout given up at the payment sheet,
    // 502 to the one that was finished.
    expect(sent('/order/validate_mobile').map((body) => body.address_id)).toEqual(['501', '502']);
    expect(sent('/order/create_mobile').map((body) => body.address_id)).toEqual(['502']);
  });
});

describe('the delivery slot', () => {
  it('a refused checkout keeps the scheduled slot the shopper picked', async () => {
    await openCart();
    pickTomorrowAfternoon();
    refuseNextValidation('Your bag has changed. Please review it and try again.');
    fireEvent.press(checkoutButton());
    await settle(300);
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent(/^Your bag has changed/);
    expect(isChecked('cart-delivery-scheduled')).toBe(true);
    expect(isLit('cart-schedule-day-1')).toBe(true);
    expect(isLit('cart-schedule-slot-1')).toBe(true);
    expect(isDisabled()).toBe(false);
  });

  it('after a refusal the schedule moved: "Schedule delivery" lights the afternoon picked, and the order is for it', async () => {
    await openCart();
    pickTomorrowAfternoon();
    // Back to instant before the refusal, so the scheduled pick is no longer the active choice and
    // must be remembered to be lit again later.
    fireEvent.press(screen.getByTestId('cart-delivery-instant'));
    refuseNextValidation('This delivery slot is no longer available. Please choose another.');
    // Tomorrow's morning is taken meanwhile: the afternoon stands first, the evening second.
    const slot = (id: string, label: string, message: string, show = true) => ({
      slot_id: id,
      slot: label,
      slot_message: message,
      show,
    });
    // This answer goes to the lookup the page makes after the refusal. The slot with show false is
    // not drawn, so 2-2 moves from index 1 to index 0.
    scriptCall('GET', '/address/fetch_address', {
      answer: 'raw',
      status: 200,
      body: {
        data: {
          id: 501,
          address_title: 'Home',
          full_address: HOME.address,
          message: 'Delivering in 30 mins',
          delivery_option_section: true,
          schedule_delivery: [
            {
              name: 'Tomorrow',
              day_id: 2,
              slot: [
                slot('2-1', '10 AM - 12 PM', 'Slot full', false),
                slot('2-2', '12 PM - 2 PM', 'Afternoon delivery'),
                slot('2-3', '4 PM - 6 PM', 'Evening delivery'),
              ],
            },
          ],
        },
      },
      times: 1,
    });
    fireEvent.press(checkoutButton());
    await settle(300);

    fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
    // A page that remembered the position would light slot 1, which is now the evening. Lighting
    // slot 0 shows that the pick followed the slot itself.
    expect(isLit('cart-schedule-slot-0')).toBe(true);
    expect(isLit('cart-schedule-slot-1')).toBe(false);
    await placeCashOrder();
    // Skips the first entry, the refused attempt, which was sent with instant delivery selected.
    // The server's numeric day_id 2 goes out as the string '2'.
    const [, validation] = sent('/order/validate_mobile');
    expect(validation?.schedule_delivery).toEqual({ day: 'Tomorrow', day_id: '2', slot_id: '2-2' });
    expect(sent('/order/create_mobile').map((body) => body.schedule_delivery)).toEqual([
      { day: 'Tomorrow', day_id: '2', slot_id: '2-2' },
    ]);
    expect(go).toHaveBeenCalledWith(
      expect.objectContaining({ extra: expect.objectContaining({ deliveryLabel: 'Tomorrow, Afternoon delivery' }) }),
    );
  });
});

describe('a saved address deleted on another device', () => {
  it('the refusal drops it: the card asks for an address, and a new visit does not offer it again', async () => {
    await openCart();
    const priya = fakeState().customers.get(PHONE)!;
    // Removed on the server only. The page still shows the address until checkout is refused. The
    // ids are compared as strings because HOME holds its id as text.
    priya.addresses = priya.addresses.filter((address) => String(address.id) !== HOME.addressId);
    const before = lookups();
    fireEvent.press(checkoutButton());
    await settle(300);
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent(
      'This address is not one of your saved addresses.',
    );
    expect(lookups()).toBe(before + 1);
    expect(addressText()).not.toMatch(/^Home, /);
    expect(addressButton().props.children).toBe('Add');
    expect(screen.queryByText('Delivery options')).toBeNull();
    expect(isDisabled()).toBe(true);
    // The coordinates stay and only the link to the saved address is blanked, so the shopper's
    // chosen point is not lost.
    expect(cart.store.get(homeSelectedLocationProvider)).toEqual({
      ...HOME,
      addressId: '',
      address: '',
      label: '',
    });

    screen.unmount();
    // The same store is used again, so this visit starts from the blanked point, as a return to
    // the cart within one session would.
    await openCart();
    expect(addressText()).not.toMatch(/^Home, /);
    expect(addressButton().props.children).toBe('Add');
    expect(isDisabled()).toBe(true);
    expect(sent('/order/validate_mobile')).toHaveLength(1);
  });

  it('another refusal keeps the saved address shown', async () => {
    await openCart();
    refuseNextValidation('Your bag has changed. Please review it and try again.');
    fireEvent.press(checkoutButton());
    await settle(300);
    expect(addressText()).toBe(`Home, ${HOME.address}`);
    // The stored point must stay untouched too. If only the card were checked, a cleared id could
    // go unnoticed until the next visit.
    expect(cart.store.get(homeSelectedLocationProvider)).toEqual(HOME);
    expect(isDisabled()).toBe(false);
  });
});

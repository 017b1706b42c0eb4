/*
 * Checks how the cart screen finds its delivery point, looks it up and lets the shopper choose
 * instant or scheduled delivery. A point comes from the shared selected-location atom, from the
 * device or from the select-location page, and a lookup's answer then decides the address text,
 * the options and whether checkout is enabled. Tests set the atom before opening the cart for the
 * first lookup, and change its coordinates afterwards to force another. Scripted answers are set
 * before the change that triggers the lookup, since each serves one call.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { cartScreenHarness, openCartScreen, settle } from '../testing/cart_screen_harness';

const PHONE = '9876543210';
// Priya's saved "Home" and "Work" in Chennai, both served.
const HOME = {
  lat: 13.0003,
  lng: 80.2667,
  addressId: '501',
  address: 'Flat 4B, 2nd Floor, Lotus Court, 2nd Avenue, Besant Nagar, Chennai, Tamil Nadu 600090',
  label: 'Home',
  isCurrentLocation: false,
};
const WORK = { id: '502', address: 'Level 6, Olympia Tech Park, Guindy', label: 'Work', lat: 13.0106, lng: 80.2121 };

const cart = cartScreenHarness(PHONE);
const openCart = () => openCartScreen(cart, { snackBars: false });

const addressText = () => screen.getByTestId('cart-address-text').props.children as string;
const addressButton = () => within(screen.getByTestId('cart-address-button')).getByText(/^(Add|Choose)$/);
/**
 * A missing accessibility state counts as enabled, so only an explicit disabled flag makes this
 * true.
 */
const isDisabled = () =>
  within(screen.getByTestId('cart-checkout-bar')).getByRole('button').props.accessibilityState?.disabled === true;
/**
 * Lists the coordinates of each lookup in the order the query sends them. Query values are turned
 * into numbers so that they compare with the numeric fixtures.
 */
const fetchedPoints = () =>
  findCalls('GET', '/address/fetch_address').map((call) =>
    call.query.filter(([key]) => key === 'lat' || key === 'lng').map(([, value]) => Number(value)),
  );
/**
 * Throws when the element is absent, so a false result means it is on screen but not selected.
 * Absence needs a separate query.
 */
const isLit = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

/**
 * Replaces the whole answer of the next lookup; fields left out of the data are not filled in from
 * the saved address.
 */
function servedAnswer(data: Record<string, unknown>) {
  scriptCall('GET', '/address/fetch_address', { answer: 'raw', status: 200, body: { data }, times: 1 });
}

beforeEach(() => {
  // One plain line without alternatives keeps the cart non-empty, so checkout depends on the
  // delivery state under test.
  fakeState().carts.set(PHONE, [
    { product_id: 1001, size_id: '100102', quantity: 1, try_buy_cart: false, alternatives: [] },
  ]);
});

describe('the delivery address', () => {
  it('with no chosen point and a device that gives none: "Select your delivery address", "Add", no options', async () => {
    testPlatform().location.answerNothing();
    await openCart();
    expect(testPlatform().location.calls).toContain('getCurrentLocation');
    // Without a point there is nothing to look up, so the result stays null, and both
    // showsDeliveryOptions and checkoutEnabled are false for null.
    expect(findCalls('GET', '/address/fetch_address')).toHaveLength(0);
    expect(addressText()).toBe('Select your delivery address');
    expect(addressButton().props.children).toBe('Add');
    expect(screen.queryByText('Delivery options')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('the chosen saved address is looked up by its point and shown as saved, with instant delivery', async () => {
    // Set before the screen opens, so the first lookup already uses this point and the device is
    // not needed for one.
    cart.store.set(homeSelectedLocationProvider, HOME);
    await openCart();
    expect(fetchedPoints()).toEqual([[HOME.lat, HOME.lng]]);
    // cartAddressText joins the saved title and the address with a comma when the answer has an
    // id.
    expect(addressText()).toBe(`Home, ${HOME.address}`);
    expect(addressButton().props.children).toBe('Choose');
    const instant = screen.getByTestId('cart-delivery-instant');
    expect(within(instant).getByText('Delivering in 30 mins')).toBeOnTheScreen();
    expect(within(instant).getByText('Fast delivery today.')).toBeOnTheScreen();
    // The fee comes from the cart, not from the lookup, so either form of instantCardFee is
    // accepted.
    expect(within(instant).getByText(/^(FREE|₹\d+)$/)).toBeOnTheScreen();
    expect(isDisabled()).toBe(false);
  });

  it('a point the back end calls "Coming soon" keeps its instant card but not "Checkout"', async () => {
    // The two checks part here: showsDeliveryOptions looks at the id and the options offered,
    // while deliveryIsAvailable also searches the lower-cased message for phrases such as "coming
    // soon". The message doubles as the card's title.
    servedAnswer({
      id: 501,
      address_title: 'Home',
      full_address: 'Besant Nagar',
      message: 'Coming soon',
      delivery_option_section: true,
    });
    cart.store.set(homeSelectedLocationProvider, HOME);
    await openCart();
    expect(within(screen.getByTestId('cart-delivery-instant')).getByText('Coming soon')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
  });

  it('a device point without a saved address shows its text with "Add", and no options', async () => {
    testPlatform().location.answerFix(13.05, 80.25);
    await openCart();
    expect(fetchedPoints()).toEqual([[13.05, 80.25]]);
    expect(addressButton().props.children).toBe('Add');
    expect(addressText()).not.toBe('Select your delivery address');
    // An answer with no address id hides the options whatever delivery it offers, because an order
    // needs a saved address.
    expect(screen.queryByText('Delivery options')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('an address chosen on the select-location page becomes the delivery point and is shown as chosen', async () => {
    testPlatform().location.answerNothing();
    await openCart();
    // The page answers with the address's id and label, which the cart maps to addressId and label
    // in the shared location, as asserted below.
    const push = jest.spyOn(appRouter, 'pushForResult').mockResolvedValueOnce({ ...WORK, name: 'Work' });
    fireEvent.press(screen.getByTestId('cart-address-button'));
    await settle(300);
    // The current address is empty because no point was known when the button was pressed.
    expect(push).toHaveBeenCalledWith({
      name: 'selectLocation',
      query: { hideCurrentLocation: 'true' },
      extra: { current: '', hideCurrentLocation: true },
    });
    expect(cart.store.get(homeSelectedLocationProvider)).toEqual({
      lat: WORK.lat,
      lng: WORK.lng,
      addressId: '502',
      address: WORK.address,
      label: 'Work',
      isCurrentLocation: false,
    });
    // One lookup: the cart's own listener skips the point it has just looked up.
    expect(fetchedPoints()).toEqual([[WORK.lat, WORK.lng]]);
    expect(addressText()).toBe(`Work, ${WORK.address}`);
    expect(isDisabled()).toBe(false);
  });

  it('a failed lookup for a saved address keeps the address shown; a new point elsewhere is looked up', async () => {
    cart.store.set(homeSelectedLocationProvider, HOME);
    await openCart();
    // Set after the cart has opened, so the first lookup succeeds and the one for the moved point
    // fails.
    scriptCall('GET', '/address/fetch_address', { answer: 'error', status: 503, times: 1 });
    act(() => cart.store.set(homeSelectedLocationProvider, { ...HOME, lat: 13.01, lng: 80.21 }));
    await settle(300);
    // One lookup from opening and one for the new point: the failed one is not repeated within
    // this time.
    expect(fetchedPoints()).toHaveLength(2);
    expect(addressText()).toBe(`Home, ${HOME.address}`);
  });
});

describe('scheduled delivery', () => {
  it('shows only the days with shown slots, and a day starts at its first slot', async () => {
    cart.store.set(homeSelectedLocationProvider, HOME);
    await openCart();
    // Choosing scheduled delivery picks the first shown slot at once, through scheduledChoice, so
    // a slot is set before any chip is tapped.
    fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
    expect(screen.getByText('Select delivery slot')).toBeOnTheScreen();
    const picker = screen.getByTestId('cart-schedule-picker');
    expect(within(picker).getByText('Today')).toBeOnTheScreen();
    expect(within(picker).getByText('Tomorrow')).toBeOnTheScreen();
    // The picker drops a day with no shown slots, so the day and slot test ids count shown
    // entries, not entries of the answer.
    expect(within(picker).queryByText('Day after')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-schedule-day-1'));
    fireEvent.press(screen.getByTestId('cart-schedule-slot-2'));
    expect(isLit('cart-schedule-slot-2')).toBe(true);
    // Going back to a day picks its first slot afresh through firstSlotOf; the third position
    // chosen under the other day is not carried over.
    fireEvent.press(screen.getByTestId('cart-schedule-day-0'));
    expect(isLit('cart-schedule-slot-0')).toBe(true);
    expect(isDisabled()).toBe(false);
  });

  it('a new answer without the picked slot lights none and asks for one before "Checkout"', async () => {
    cart.store.set(homeSelectedLocationProvider, HOME);
    await openCart();
    fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
    fireEvent.press(screen.getByTestId('cart-schedule-day-1'));
    fireEvent.press(screen.getByTestId('cart-schedule-slot-2'));
    // The answer still has a shown slot, so the mode stays scheduled, but it lacks the picked day.
    // choiceAfterLookup keeps the old ids and does not fall back to slot "a", which is why the
    // shopper is asked again.
    servedAnswer({
      id: 501,
      full_address: 'Besant Nagar',
      message: 'Delivering in 30 mins',
      schedule_delivery: [
        { name: 'Today', day_id: 1, slot: [{ slot_id: 'a', slot: '6 PM', slot_message: 'Evening', show: true }] },
      ],
    });
    act(() => cart.store.set(homeSelectedLocationProvider, { ...HOME, lat: 13.01, lng: 80.21 }));
    await settle(300);
    const picker = screen.getByTestId('cart-schedule-picker');
    expect(within(picker).getByTestId('cart-schedule-gone')).toHaveTextContent(
      'Your slot is no longer available. Please choose another.',
    );
    expect(isLit('cart-schedule-day-0')).toBe(false);
    // Slots are listed under a picked day. With that day gone, keyedDay gives null and no slot
    // chips appear.
    expect(screen.queryByTestId('cart-schedule-slot-0')).toBeNull();
    expect(isDisabled()).toBe(true);

    // Tapping the day replaces the stale ids with day 1 and slot "a", so pickedSlot finds a match
    // and checkout opens again.
    fireEvent.press(screen.getByTestId('cart-schedule-day-0'));
    expect(isLit('cart-schedule-slot-0')).toBe(true);
    expect(screen.queryByTestId('cart-schedule-gone')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('a picked slot stays lit by itself when the schedule moves around it', async () => {
    cart.store.set(homeSelectedLocationProvider, HOME);
    await openCart();
    fireEvent.press(screen.getByTestId('cart-delivery-scheduled'));
    fireEvent.press(screen.getByTestId('cart-schedule-day-1'));
    fireEvent.press(screen.getByTestId('cart-schedule-slot-1'));
    expect(within(screen.getByTestId('cart-schedule-slot-1')).getByText('12 PM - 2 PM')).toBeOnTheScreen();
    // Tomorrow's morning is taken meanwhile: the afternoon moves up to the first chip.
    const slot = (id: string, label: string, show = true) => ({ slot_id: id, slot: label, slot_message: 'Open', show });
    // Slot 2-1 is now hidden, so 2-2 moves from index 1 to 0 and 2-3 takes index 1. Instant
    // delivery is offered too, to show that a new answer does not pull the shopper out of
    // scheduled mode.
    servedAnswer({
      id: 501,
      full_address: 'Besant Nagar',
      message: 'Delivering in 30 mins',
      delivery_option_section: true,
      schedule_delivery: [
        {
          name: 'Tomorrow',
          day_id: 2,
          slot: [slot('2-1', '10 AM - 12 PM', false), slot('2-2', '12 PM - 2 PM'), slot('2-3', '4 PM - 6 PM')],
        },
      ],
    });
    act(() => cart.store.set(homeSelectedLocationProvider, { ...HOME, lat: 13.01, lng: 80.21 }));
    await settle(300);
    expect(screen.getByTestId('cart-delivery-scheduled').props.accessibilityState?.checked).toBe(true);
    expect(within(screen.getByTestId('cart-schedule-slot-0')).getByText('12 PM - 2 PM')).toBeOnTheScreen();
    expect(isLit('cart-schedule-slot-0')).toBe(true);
    // A pick remembered by position would light this chip, which now holds 4 PM - 6 PM.
    expect(isLit('cart-schedule-slot-1')).toBe(false);
    expect(isDisabled()).toBe(false);
  });
});

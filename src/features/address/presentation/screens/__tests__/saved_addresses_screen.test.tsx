/*
 * Drives the saved-addresses page inside the whole app, and checks both what is drawn and which
 * requests the fake backend logged. A case scripts any special answer first, then signs a customer
 * in, opens the page over the start page, presses something and calls settle so that requests and
 * timers can finish. Request counts matter as much as texts, since they tell a reload from a local
 * change. The session and notification singletons are shared by the cases, so they are reset
 * around each one.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';

import { closeWith, MEERA, mountApp, open, RAHUL, settle } from './address_page_harness';

/**
 * The index is the card's place in the list, counted from 0, and not the address id: Rahul's card
 * 0 is address 521.
 */
const card = (index: number) => screen.getByTestId(`saved-address-card-${index}`);
/**
 * What the map picker closes with; the pin code is text here, while address requests carry it as a
 * number.
 */
const ADYAR_PICK = {
  name: 'Adyar',
  address: 'Lattice Bridge Road, Adyar',
  lat: 13.0067,
  lng: 80.2571,
  pincode: '600020',
};

/**
 * Replaces the customer's demo list. It has to run before the page is opened, because opening it
 * loads the list.
 */
function scriptList(addresses: Record<string, unknown>[]): void {
  scriptCall('GET', '/address', { answer: 'raw', status: 200, body: { status_code: 200, data: { addresses } } });
}

async function openSavedAddresses(mobile: string): Promise<void> {
  await mountApp(mobile);
  await open({ name: 'savedAddresses' });
}

// Runs once and ahead of beforeEach, so the screens are loaded before the fake clock is installed.
beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The resets come before initialize(), so the instance set up here is the one mountApp later
  // signs in.
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the saved-addresses page', () => {
  it('shows a card per address, icons for exactly "Home" and "Work", and no "Delete" on the chosen one', async () => {
    await openSavedAddresses(RAHUL);
    expect(screen.getAllByTestId(/^saved-address-card-\d+$/)).toHaveLength(9);
    expect(within(card(0)).getByTestId('saved-address-icon-home')).toBeTruthy();
    expect(within(card(1)).getByTestId('saved-address-icon-work-outline')).toBeTruthy();
    expect(within(card(2)).getByTestId('saved-address-icon-near-me')).toBeTruthy();
    expect(within(card(1)).getByTestId('saved-address-selected')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('saved-address-card-1-delete')).toBeNull();
    expect(screen.getByTestId('saved-address-card-0-delete')).toBeTruthy();
    expect(screen.getByTestId('saved-address-card-1-edit')).toBeTruthy();
  });

  it('shows an empty receiver as the prefix alone', async () => {
    scriptList([{ id: 1, address_title: 'Shop', full_address: 'Adyar 600020' }]);
    await openSavedAddresses(RAHUL);
    // Reads the raw prop because text matchers trim and collapse spaces by default, which would
    // hide the leading and trailing spaces checked here.
    expect(screen.getByTestId('saved-address-card-0-receiver').props.children).toBe('  •  +91 ');
  });

  it('selects a card with its own instruction and pin code, then follows the server’s marks', async () => {
    await openSavedAddresses(RAHUL);
    fireEvent.press(screen.getByTestId('saved-address-card-0-select'));
    await settle();
    const [update] = findCalls('POST', '/address/update_address');
    expect(update?.query).toEqual(expect.arrayContaining([['address_id', '521']]));
    expect(update?.body).toMatchObject({ pincode: 600090, delivery_instruction: 'Leave it with the watchman' });
    // One load on opening and one after the update. The selected mark moves from card 1 to card 0
    // with that second list, while the cards keep their places.
    expect(findCalls('GET', '/address')).toHaveLength(2);
    expect(within(card(0)).getByTestId('saved-address-selected')).toBeTruthy();
    expect(within(card(1)).queryByTestId('saved-address-selected')).toBeNull();
    expect(appRouter.location.get()).toBe('/saved-addresses');
  });

  it('selects an address whose text lacks a pin code by the record’s own', async () => {
    // The text holds 600041 and the record 600020, so the 600020 in the request can only come from
    // the record's own field.
    scriptList([
      {
        id: 1,
        address_title: 'Shop',
        full_address: 'Plot 600041, Lattice Bridge Road',
        pincode: 600020,
        area: 'Adyar',
        street: 'Lattice Bridge Road',
        building_floor: 'Shop 4',
        delivery_name: 'Rahul Nair',
        delivery_number: 9840098765,
        lat: 13.0067,
        lng: 80.2571,
      },
    ]);
    await openSavedAddresses(RAHUL);
    fireEvent.press(screen.getByTestId('saved-address-card-0-select'));
    await settle();
    expect(findCalls('POST', '/address/update_address')[0]?.body).toMatchObject({ pincode: 600020 });
  });

  it('edits a card in the form, which sends the edit without the instruction and closes', async () => {
    await openSavedAddresses(RAHUL);
    fireEvent.press(screen.getByTestId('saved-address-card-0-edit'));
    await settle();
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByTestId('add-address-pincode').props.value).toBe('600090');
    expect(screen.getByTestId('add-address-building').props.value).toBe('Flat 7A, Sea Breeze Apartments');
    expect(screen.getByTestId('add-address-receiver-mobile').props.value).toBe('9840098765');
    // Only the street is changed; the title and pin code expected in the body below come from what
    // the card put into the form.
    fireEvent.changeText(screen.getByTestId('add-address-street'), '3rd Avenue');
    fireEvent.press(screen.getByText('Update Address'));
    await settle();
    const [update] = findCalls('POST', '/address/update_address');
    expect(update?.query).toEqual(expect.arrayContaining([['address_id', '521']]));
    expect(update?.body).toMatchObject({ street: '3rd Avenue', address_title: 'Home', pincode: 600090 });
    // Address 521 does hold an instruction, as the selection case shows, so the missing key proves
    // that an edit leaves it out rather than sending it empty or unchanged.
    expect(update?.body).not.toHaveProperty('delivery_instruction');
    expect(appRouter.location.get()).toBe('/saved-addresses');
  });

  it('deletes a card after asking, without a reload', async () => {
    await openSavedAddresses(RAHUL);
    fireEvent.press(screen.getByTestId('saved-address-card-0-delete'));
    await settle();
    expect(screen.getByText('Remove “Home” from your saved address?')).toBeTruthy();
    // The sheet's confirm button, drawn over the cards' own "Delete".
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settle();
    expect(findCalls('DELETE', '/address/delete_address')[0]?.query).toEqual(
      expect.arrayContaining([['address_id', '521']]),
    );
    expect(screen.getByText('Selected address deleted.')).toBeTruthy();
    // Nine cards become eight while the log still holds the single first load, so the card is
    // removed from the list already held.
    expect(screen.getAllByTestId(/^saved-address-card-\d+$/)).toHaveLength(8);
    expect(findCalls('GET', '/address')).toHaveLength(1);
  });

  it('refuses to delete a card without an id before asking', async () => {
    // The server's mark is on the second record, which leaves the first, the one without an id,
    // with its "Delete" to press.
    scriptList([
      { address_title: 'Shop', full_address: 'Adyar 600020' },
      { id: 2, address_title: 'Home', selected: 1 },
    ]);
    await openSavedAddresses(RAHUL);
    fireEvent.press(screen.getByTestId('saved-address-card-0-delete'));
    await settle();
    expect(screen.getByText('This address could not be identified. Refresh and try again.')).toBeTruthy();
    // The refusal comes before the confirmation sheet, so its title must not appear.
    expect(screen.queryByText('Delete Address?')).toBeNull();
  });

  it('shows a connection failure with its own texts and loads again on "Retry"', async () => {
    // The first load and its ten retries.
    scriptCall('GET', '/address', { answer: 'connection_error', times: 11 });
    await openSavedAddresses(RAHUL);
    // The retries wait on timers, so a minute of fake time is passed to use up all eleven scripted
    // failures before the error texts are expected.
    await settle(60_000);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Please check your network and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getAllByTestId(/^saved-address-card-\d+$/)).toHaveLength(9);
    // Eleven failed calls plus the one started by "Retry" make twelve; the script is spent by
    // then, so the twelfth gets the demo list of nine.
    expect(findCalls('GET', '/address')).toHaveLength(12);
  });

  it('adds an address from the picker with the profile’s receiver, the switch on', async () => {
    await openSavedAddresses(RAHUL);
    fireEvent.press(screen.getByText('Add Address'));
    await settle();
    expect(appRouter.location.get()).toBe('/map-location');
    // Closing the picker with a place opens the form, whose receiver summary is already filled
    // although the test types no name or mobile.
    await closeWith(ADYAR_PICK);
    expect(screen.getByTestId('add-address-account-summary')).toHaveTextContent('Rahul Nair, 9840098765');
    fireEvent.changeText(screen.getByTestId('add-address-building'), 'Flat 3');
    fireEvent.changeText(screen.getByTestId('add-address-street'), 'Canal Bank Road');
    fireEvent.changeText(screen.getByTestId('add-address-save-as'), 'Studio');
    fireEvent.press(screen.getByText('Save Address'));
    await settle();
    expect(findCalls('POST', '/address')).toHaveLength(1);
    expect(appRouter.location.get()).toBe('/saved-addresses');
    // Rahul starts with nine addresses, so this one brings him to the limit of ten that the next
    // step relies on.
    expect(screen.getAllByTestId(/^saved-address-card-\d+$/)).toHaveLength(10);

    // With ten saved, the same button shows the message and leaves the location unchanged, so the
    // picker is not opened.
    fireEvent.press(screen.getByText('Add Address'));
    await settle();
    expect(screen.getByText('You can save up to 10 addresses. Delete one to add a new address.')).toBeTruthy();
    expect(appRouter.location.get()).toBe('/saved-addresses');
  });

  it('prefills only the name of a profile whose mobile starts with 5, the switch off', async () => {
    // The scripted profile mobile differs from the number Meera signs in with, so an empty mobile
    // field shows that the form does not fall back to the session's number.
    scriptCall('GET', '/auth/get-profile', {
      answer: 'raw',
      status: 200,
      body: { status_code: 200, data: { name: 'Meera Iyer', mobile: '5840012345' } },
    });
    await openSavedAddresses(MEERA);
    fireEvent.press(screen.getByText('Add Address'));
    await settle();
    await closeWith(ADYAR_PICK);
    expect(screen.getByTestId('add-address-receiver-name').props.value).toBe('Meera Iyer');
    expect(screen.getByTestId('add-address-receiver-mobile').props.value).toBe('');
    // With the switch off, the summary asks for details instead of showing the profile's name and
    // number.
    expect(screen.getByTestId('add-address-account-summary')).toHaveTextContent('Enter receiver details');
  });
});

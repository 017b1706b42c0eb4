/*
 * Drives the select-location page inside the whole app against the fake backend, for signed-in
 * customers and for guests. Opening the page returns a promise of what it closes with, so a case
 * can check the result handed back as well as the tiles and the logged requests. Backend scripts
 * and the chosen delivery point are set before the page opens, because its first tiles depend on
 * them. The session and notification singletons are reset around each case.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';

import { homeSelectedLocationProvider } from '../../providers/home_selected_location_provider';
import { closeWith, MEERA, mountApp, open, RAHUL, settle } from './address_page_harness';

/**
 * Reads the ids in the order drawn, taking what follows the last hyphen of the test id; a record
 * without an id gives an empty string.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^saved-address-tile-/).map((tile) => String(tile.props.testID).split('-').pop());
const tile = (id: string) => screen.getByTestId(`saved-address-tile-${id}`);

/**
 * The menu button has the same test id on the tiles, so the search is limited to one tile.
 */
async function openMenu(id: string): Promise<void> {
  fireEvent.press(within(tile(id)).getByTestId('saved-address-menu'));
  await settle();
}

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // Promise work queued through queueMicrotask goes on as usual, while timers wait for settle to
  // advance the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
});
// The singletons outlive a case, so a signed-in customer would otherwise carry over into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the select-location page of a signed-in customer', () => {
  it('reloads the list once, shows three tiles with the chosen one first, then all four', async () => {
    await mountApp(MEERA);
    await open({ name: 'selectLocation', extra: { current: 'Home' } });
    expect(findCalls('GET', '/address')).toHaveLength(1);
    expect(screen.getByTestId('saved-addresses-caption')).toHaveTextContent('SAVED ADDRESSES 4/10');
    // The chosen 512 is lifted ahead of 511, the rest keep their order, and 514 stays hidden until
    // the list is expanded.
    expect(tileIds()).toEqual(['512', '511', '513']);
    expect(within(tile('512')).getByTestId('saved-address-selected')).toBeTruthy();
    expect(within(tile('511')).queryByTestId('saved-address-selected')).toBeNull();

    fireEvent.press(screen.getByText('View all'));
    expect(tileIds()).toEqual(['512', '511', '513', '514']);
    fireEvent.press(screen.getByText('Show less'));
    expect(tileIds()).toHaveLength(3);

    // The chosen tile can only be edited.
    await openMenu('512');
    expect(screen.getByTestId('address-menu-edit')).toBeTruthy();
    expect(screen.queryByTestId('address-menu-delete')).toBeNull();
  });

  it('puts the chosen delivery point first and still marks the server’s own choice', async () => {
    const { store } = await mountApp(MEERA);
    // Set after mounting, which creates the store, and before opening, so the page finds the point
    // on its first render.
    store.set(homeSelectedLocationProvider, {
      lat: 12.98,
      lng: 80.21,
      addressId: '513',
      address: '',
      label: 'Office',
      isCurrentLocation: false,
    });
    await open({ name: 'selectLocation', extra: { current: 'Current location' } });
    // The point wins over the "Current location" text, so 513 leads. The second mark belongs to
    // 512, the server's own choice.
    expect(tileIds()).toEqual(['513', '511', '512']);
    expect(screen.getAllByTestId('saved-address-selected')).toHaveLength(2);
  });

  it('selects a tile by saving it again without its instruction, and closes with it', async () => {
    await mountApp(MEERA);
    const { closed } = await open({ name: 'selectLocation', extra: { current: 'Home' } });
    fireEvent.press(screen.getByTestId('saved-address-select-511'));
    await settle();
    const [update] = findCalls('POST', '/address/update_address');
    expect(update?.query).toEqual(expect.arrayContaining([['address_id', '511']]));
    // A tile leaves the instruction out of the update, whereas selecting a card on the
    // saved-addresses page sends it.
    expect(update?.body).not.toHaveProperty('delivery_instruction');
    // The promise settles only when the page closes, so this also proves that the selection closed
    // it. The pin code comes back as a number.
    await expect(closed).resolves.toEqual({
      id: '511',
      name: 'Work',
      address: '3rd Floor, Sri Ganesh Complex, Usman Road, T. Nagar, Chennai, Tamil Nadu 600017',
      lat: 13.0418,
      lng: 80.2341,
      pincode: 600017,
    });
  });

  it('refuses a stored receiver number of nine digits and stays', async () => {
    await mountApp(MEERA);
    await open({ name: 'selectLocation', extra: { current: 'Home' } });
    // Address 514 is the fourth tile, so it can be pressed only once the list is expanded.
    fireEvent.press(screen.getByText('View all'));
    fireEvent.press(screen.getByTestId('saved-address-select-514'));
    await settle();
    expect(screen.getByText('Receiver mobile number must contain exactly 10 digits.')).toBeTruthy();
    // The number is checked before anything is sent, so the log holds no update at all.
    expect(findCalls('POST', '/address/update_address')).toHaveLength(0);
    expect(appRouter.location.get()).toBe('/select-location');
  });

  it('deletes a tile after asking, without reloading the list', async () => {
    await mountApp(MEERA);
    await open({ name: 'selectLocation', extra: { current: 'Home' } });
    await openMenu('513');
    fireEvent.press(screen.getByTestId('address-menu-delete'));
    await settle();
    expect(screen.getByText('Delete Address?')).toBeTruthy();
    expect(screen.getByText('Remove “Office” from your saved addresses?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(findCalls('DELETE', '/address/delete_address')[0]?.query).toEqual(
      expect.arrayContaining([['address_id', '513']]),
    );
    expect(screen.getByText('Selected address deleted.')).toBeTruthy();
    // Removing 513 frees the third place, and 514 moves up into it while the list stays collapsed.
    expect(tileIds()).toEqual(['512', '511', '514']);
    expect(findCalls('GET', '/address')).toHaveLength(1);
  });

  it('refuses to delete a tile without an id before asking', async () => {
    scriptCall('GET', '/address', {
      answer: 'raw',
      status: 200,
      body: { status_code: 200, data: { addresses: [{ address_title: 'Shop', full_address: 'Adyar 600020' }] } },
    });
    await mountApp(MEERA);
    await open({ name: 'selectLocation', extra: { current: '' } });
    // The record has no id, so its tile's test id ends right after the hyphen and the empty string
    // finds it.
    await openMenu('');
    fireEvent.press(screen.getByTestId('address-menu-delete'));
    await settle();
    expect(screen.getByText('This address could not be identified. Refresh and try again.')).toBeTruthy();
    expect(screen.queryByText('Delete Address?')).toBeNull();
  });

  it('adds an address through the map picker and the form, closing with the new one', async () => {
    await mountApp(RAHUL);
    const { closed } = await open({ name: 'selectLocation', extra: { current: '' } });
    fireEvent.press(screen.getByTestId('select-location-add'));
    await settle();
    expect(appRouter.location.get()).toBe('/map-location');
    // Stands for the map picker closing with a place; the page then opens the form with the pin
    // code filled in.
    await closeWith({
      name: 'Adyar',
      address: 'Lattice Bridge Road, Adyar',
      lat: 13.0067,
      lng: 80.2571,
      pincode: '600020',
    });
    expect(appRouter.location.get()).toBe('/add-address');
    expect(screen.getByTestId('add-address-pincode').props.value).toBe('600020');
    // The receiver is typed in by the test here, while the saved-addresses page fills it from the
    // profile.
    fireEvent.changeText(screen.getByTestId('add-address-receiver-name'), 'Rahul Nair');
    fireEvent.changeText(screen.getByTestId('add-address-receiver-mobile'), '9840098765');
    fireEvent.changeText(screen.getByTestId('add-address-building'), 'Flat 3');
    fireEvent.changeText(screen.getByTestId('add-address-street'), 'Canal Bank Road');
    fireEvent.changeText(screen.getByTestId('add-address-save-as'), 'Studio');
    fireEvent.press(screen.getByText('Save Address'));
    await settle();
    // The form holds the pin code and mobile as text, and the request carries both as numbers.
    expect(findCalls('POST', '/address')[0]?.body).toMatchObject({ pincode: 600020, delivery_number: 9840098765 });
    // The address is the building and street put before the picker's own text. There is no id,
    // unlike the result of selecting a saved tile.
    await expect(closed).resolves.toEqual({
      name: 'Studio',
      address: 'Flat 3, Canal Bank Road, Lattice Bridge Road, Adyar',
      lat: 13.0067,
      lng: 80.2571,
      pincode: 600020,
    });
  });

  it('refuses to add an eleventh address and opens nothing', async () => {
    // Ids 900 to 909, exactly the limit, so one more address must be refused.
    const ten = Array.from({ length: 10 }, (_, index) => ({ id: 900 + index, address_title: `Place ${index}` }));
    scriptCall('GET', '/address', {
      answer: 'raw',
      status: 200,
      body: { status_code: 200, data: { addresses: ten } },
    });
    await mountApp(RAHUL);
    await open({ name: 'selectLocation', extra: { current: '' } });
    expect(screen.getByTestId('saved-addresses-caption')).toHaveTextContent('SAVED ADDRESSES 10/10');
    fireEvent.press(screen.getByTestId('select-location-add'));
    await settle();
    expect(screen.getByText('You can save up to 10 addresses. Delete one to add a new address.')).toBeTruthy();
    // The location is unchanged, so neither the picker nor the form was opened.
    expect(appRouter.location.get()).toBe('/select-location');
  });

  it('closes with the picker’s point unchanged, and stays when the picker closes without one', async () => {
    await mountApp(MEERA);
    const { closed } = await open({ name: 'selectLocation', extra: { current: '' } });
    fireEvent.press(screen.getByTestId('select-location-current'));
    await settle();
    // Closing without a result leaves the page open and its promise pending, so the same button
    // can be pressed again.
    await closeWith();
    expect(appRouter.location.get()).toBe('/select-location');
    fireEvent.press(screen.getByTestId('select-location-current'));
    await settle();
    const point = { name: 'Adyar', address: 'Adyar, Chennai', lat: 13.0067, lng: 80.2571, pincode: '600020' };
    await closeWith(point);
    // The point is handed on as it came, with the pin code still text, while the results for saved
    // and new addresses carry a number.
    await expect(closed).resolves.toEqual(point);
  });
});

describe('the select-location page of a guest', () => {
  it('offers only the current location and loads no saved addresses', async () => {
    await mountApp(null);
    await open({ name: 'selectLocation', extra: { current: '' } });
    expect(screen.getByText('Use Current\nLocation')).toBeTruthy();
    expect(screen.queryByTestId('select-location-add')).toBeNull();
    expect(screen.queryByTestId('saved-addresses-caption')).toBeNull();
    // Counts requests as well as looking for the caption, since a list could be loaded without
    // being shown.
    expect(findCalls('GET', '/address')).toHaveLength(0);
  });

  it('is empty under its title when the current location is hidden', async () => {
    await mountApp(null);
    // A guest has no add button either, so hiding the current location leaves only the title.
    await open({ name: 'selectLocation', extra: { hideCurrentLocation: true } });
    expect(screen.getByText('Select your location')).toBeTruthy();
    expect(screen.queryByTestId('select-location-current')).toBeNull();
    expect(screen.queryByTestId('select-location-add')).toBeNull();
  });
});

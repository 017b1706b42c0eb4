/*
 * Checks that the chosen delivery point and the saved-address list stay in step when the session
 * ends and when addresses are created, edited, deleted or refreshed. The tests run the real
 * providers and notifiers against a scripted fake back end and count its logged calls to tell a
 * reload from a local change. The point lives in the Jotai store and the list in the query client;
 * the client is built over that store, so a notifier made from the client changes the point read
 * through the store.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason } from '@/core/auth/session_status';
import type { AppStore } from '@/core/data/app_store';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { InputValidationException } from '@/core/utils/input_validation';

import { AddressRequest } from '../../../data/models/address_request';
import type { HomeSelectedLocation } from '../../../domain/entities/home_selected_location';
import { homeSelectedLocationNotifier, homeSelectedLocationProvider } from '../home_selected_location_provider';
import { savedAddressesNotifier, savedAddressesProvider } from '../saved_addresses_provider';

const PRIYA = '9876543210';
const session = () => SessionController.instance;

let store: AppStore;
let client: QueryClient;

/**
 * The blanks around the id are deliberate: the notifier trims both sides when it compares ids, so
 * this point must still count as belonging to record 501.
 */
const HOME_POINT: HomeSelectedLocation = {
  lat: 13.0003,
  lng: 80.2667,
  addressId: ' 501 ',
  address: 'Lotus Court',
  label: 'Home',
  isCurrentLocation: false,
};

/**
 * Coordinates and title differ from those of HOME_POINT, so a point that failed to move after an
 * edit would show.
 */
const EDIT = new AddressRequest({
  buildingFloor: 'Flat 9C',
  area: 'Adyar',
  street: 'Lattice Bridge Road',
  pincode: 600020,
  addressTitle: 'New home',
  deliveryName: 'Priya Sharma',
  deliveryNumber: '9876543210',
  deliveryInstruction: '',
  lat: 13.0067,
  lng: 80.2571,
});

async function signIn(): Promise<void> {
  await session().authenticate(PRIYA, issueToken(PRIYA), 2);
}

/**
 * Subscribing is what makes the observer load a list that is not yet held. The value is read
 * through a function because each call must see the current result, not the one at subscription
 * time.
 */
function watchList() {
  const observer = new QueryObserver(client, savedAddressesProvider);
  const stop = observer.subscribe(() => undefined);
  return { value: () => asyncValueOfQuery(observer.getCurrentResult()), stop };
}

/**
 * Gives undefined when no list is held, which is different from an empty array for a list without
 * records.
 */
const ids = () => client.getQueryData<{ id: string }[]>(savedAddressesProvider.queryKey)?.map((record) => record.id);

async function loaded(): Promise<void> {
  await client.fetchQuery(savedAddressesProvider);
}

// The store and client are made new for each test and first used after the session controller was
// replaced. Their session listeners attach on first use, so they watch the same instance that the
// test later ends.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await session().initialize();
  store = createStore();
  client = createAppQueryClient(store);
  await signIn();
});
afterEach(() => client.clear());
afterAll(() => SessionController.resetInstanceForTesting());

describe('the chosen delivery point and the session', () => {
  it.each([
    ['sign-out', SessionEndReason.signedOut],
    ['expiry', SessionEndReason.expired],
    ['account deletion', SessionEndReason.accountDeleted],
  ])('%s empties the point and drops the list', async (_case, reason) => {
    // Both steps must come before the session ends. Setting the point attaches the point's session
    // listener, and loading attaches the list's, which is registered inside the query function.
    store.set(homeSelectedLocationProvider, HOME_POINT);
    await loaded();
    await session().endSession(reason);
    expect(store.get(homeSelectedLocationProvider)).toBeNull();
    expect(client.getQueryData(savedAddressesProvider.queryKey)).toBeUndefined();
  });

  it('keeps the point for a guest session', async () => {
    await session().endSession(SessionEndReason.signedOut);
    await session().startGuestSession();
    homeSelectedLocationNotifier(store).state = { ...HOME_POINT, addressId: '' };
    // Starting a guest session again while a point is held must not clear it: the listener empties
    // the point only when the status is unauthenticated.
    await session().startGuestSession();
    expect(store.get(homeSelectedLocationProvider)?.lat).toBe(13.0003);
    homeSelectedLocationNotifier(store).clear();
    expect(store.get(homeSelectedLocationProvider)).toBeNull();
  });
});

describe('the saved-address list', () => {
  it('loads the first page with the default retries after a failure', async () => {
    jest.useFakeTimers();
    try {
      scriptCall('GET', '/address', { answer: 'error', status: 503, times: 2 });
      const list = watchList();
      // Two scripted 503 answers mean three tries, with waits of 200 ms and 400 ms between them;
      // the last 50 ms leave room for the final answer to arrive.
      await jest.advanceTimersByTimeAsync(200 + 400 + 50);
      expect(list.value()).toMatchObject({ kind: 'data' });
      expect(findCalls('GET', '/address')).toHaveLength(3);
      list.stop();
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the following
      // tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('deletes the selected address, clearing the point and filtering the list without a reload', async () => {
    await loaded();
    store.set(homeSelectedLocationProvider, HOME_POINT);
    await savedAddressesNotifier(client).delete(' 501 ');
    expect(store.get(homeSelectedLocationProvider)).toBeNull();
    expect(ids()).toEqual(['502']);
    // The single GET is the load at the start of the test; a reload after the delete would make it
    // two.
    expect(findCalls('GET', '/address')).toHaveLength(1);
  });

  it('deletes another address leaving the point, and reloads a list that never loaded', async () => {
    scriptCall('GET', '/address', { answer: 'error', status: 503, times: 1 });
    // With retries off, the one scripted 503 leaves the query without data. The delete then finds
    // no list to filter and has to take the refresh path, which makes the second GET.
    await client.fetchQuery({ ...savedAddressesProvider, retry: false }).catch(() => undefined);
    store.set(homeSelectedLocationProvider, HOME_POINT);
    await savedAddressesNotifier(client).delete('502');
    // Compares by identity, so even rewriting the point with equal values would fail.
    expect(store.get(homeSelectedLocationProvider)).toBe(HOME_POINT);
    expect(ids()).toEqual(['501']);
    expect(findCalls('GET', '/address')).toHaveLength(2);
  });

  it('moves the point to the edited address when it is the one edited', async () => {
    await loaded();
    store.set(homeSelectedLocationProvider, HOME_POINT);
    await savedAddressesNotifier(client).updateAddress('501', EDIT);
    // EDIT names no city or state, so this address line can only come from the reloaded record.
    // That is why the update refreshes the list before it moves the point.
    expect(store.get(homeSelectedLocationProvider)).toEqual({
      lat: 13.0067,
      lng: 80.2571,
      addressId: '501',
      address: 'Flat 9C, Lattice Bridge Road, Adyar, Chennai, Tamil Nadu 600020',
      label: 'New home',
      isCurrentLocation: false,
    });
    // The point now belongs to 501, so editing 502 with the same values must return before
    // touching it.
    await savedAddressesNotifier(client).updateAddress('502', EDIT);
    expect(store.get(homeSelectedLocationProvider)?.addressId).toBe('501');
  });

  it('leaves server, list and point alone when the update fails validation', async () => {
    await loaded();
    store.set(homeSelectedLocationProvider, HOME_POINT);
    // Only the mobile number is bad. The request's validation throws in the repository, before the
    // remote call, so the notifier reaches neither the refresh nor the point.
    const invalid = new AddressRequest({ ...EDIT, deliveryNumber: '0987654321' });
    await expect(savedAddressesNotifier(client).updateAddress('501', invalid)).rejects.toThrow(
      InputValidationException,
    );
    expect(findCalls('POST', '/address/update_address')).toHaveLength(0);
    expect(store.get(homeSelectedLocationProvider)).toBe(HOME_POINT);
    expect(ids()).toEqual(['501', '502']);
  });

  it('creates, then reloads; a refresh that fails is the error state', async () => {
    await loaded();
    await savedAddressesNotifier(client).create(EDIT);
    expect(ids()).toEqual(['501', '502', '601']);
    scriptCall('GET', '/address', { answer: 'error', status: 500, times: 1 });
    const list = watchList();
    // The refresh drops the held list, tries once without retries and swallows the rejection. One
    // scripted failure is therefore enough, and the error has to be read from the query's state
    // instead of being caught here.
    await savedAddressesNotifier(client).refresh();
    expect(list.value()).toMatchObject({ kind: 'error' });
    list.stop();
  });
});

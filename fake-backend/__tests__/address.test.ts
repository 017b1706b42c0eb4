/*
 * Sends HTTP calls to the address, delivery, pin-code and reverse-geocoding routes of the fake
 * back end and checks their replies. Customer calls carry a token issued on the spot, guest calls
 * carry none, and the geocoding calls go to the maps host with plain axios. Some tests then read
 * the outcome straight from the customer table. The expected ids and counts are those of the
 * seeded customers, so each test has to start from the seed: the create test leaves Priya with ten
 * addresses, while a later one expects to find just 501 and 502.
 */
import axios from 'axios';

import { MAPS_BASE } from '../config';
import { findCustomer } from '../customers';
import { issueToken } from '../tokens';
import { api } from './api_client';

const PRIYA = '9876543210';
const ARJUN = '9123456780';
const MEERA = '9840012345';
const RAHUL = '9840098765';
const GUEST = { params: { skip_id: 1 }, validateStatus: () => true };
/**
 * The token alone decides whose addresses are used. `skip_id` is set after the spread, so `params`
 * cannot replace it.
 */
const signedIn = (mobile: string, params: Record<string, unknown> = {}) => ({
  params: { ...params, skip_id: 2 },
  headers: { Authorization: `Bearer ${issueToken(mobile)}` },
  validateStatus: () => true,
});
/**
 * The new `params` object replaces the one in GUEST as a whole, which is why `skip_id` is set
 * again.
 */
const guest = (params: Record<string, unknown>) => ({ ...GUEST, params: { ...params, skip_id: 1 } });

/**
 * Points are strings because they travel in the query. The first two lie in the delivery area, the
 * last two outside it.
 */
const BESANT_NAGAR_HOME = { lat: '13.0003', lng: '80.2667' };
const ADYAR = { lat: '13.0067', lng: '80.2571' };
const KELAMBAKKAM = { lat: '12.7904', lng: '80.2209' };
const FAR_OFF = { lat: '28.6139', lng: '77.209' };

/**
 * A body that both the create and the update route accept. `delivery_number` has to be a number:
 * the same digits sent as a string are refused with a 422.
 */
const BODY = {
  building_floor: 'Flat 2A',
  area: 'Adyar',
  street: 'Lattice Bridge Road',
  pincode: 600020,
  address_title: 'Studio',
  delivery_name: 'Priya Sharma',
  delivery_number: 9876543210,
  lat: 13.0067,
  lng: 80.2571,
};

describe('the saved addresses of the demo back end', () => {
  it('list the token customer’s Chennai addresses, the chosen one marked 1', async () => {
    const reply = await api.get('/address', signedIn(PRIYA, { page: 1, limit: 10 }));
    const addresses = reply.data.data.addresses as { id: number; selected: number; full_address: string }[];
    // `selected` is 1 for the chosen address and 2 for the others, so a truthiness check on it
    // would not work.
    expect(addresses.map((address) => [address.id, address.selected])).toEqual([
      [501, 1],
      [502, 2],
    ]);
    expect(addresses.every((address) => address.full_address.includes('Chennai'))).toBe(true);
    expect((await api.get('/address', GUEST)).status).toBe(401);
  });

  it('create an address as the chosen one and refuse a bad body or an eleventh address', async () => {
    const created = await api.post('/address', BODY, signedIn(PRIYA));
    expect(created.data.data).toMatchObject({ id: 601, selected: 1, address_title: 'Studio' });
    const listed = await api.get('/address', signedIn(PRIYA));
    // Creating an address moves the choice to it: 501 drops from 1 to 2, and the new entry stands
    // last in the list.
    expect(listed.data.data.addresses.map((address: { selected: number }) => address.selected)).toEqual([2, 2, 1]);

    const refused = await api.post('/address', { ...BODY, delivery_number: '9876543210' }, signedIn(PRIYA));
    expect(refused.status).toBe(422);
    // Two seeded addresses and the one created above make three, as the refused body was not
    // stored. Seven more reach the limit of ten, so the next call is the eleventh.
    for (let i = 0; i < 7; i += 1) await api.post('/address', BODY, signedIn(PRIYA));
    const eleventh = await api.post('/address', BODY, signedIn(PRIYA));
    expect([eleventh.status, eleventh.data.message]).toEqual([
      422,
      'You can save up to 10 addresses. Delete one to add a new address.',
    ]);
  });

  it('keep four addresses for one customer, the chosen one second, and nine for another', async () => {
    const listed = async (mobile: string) =>
      (await api.get('/address', signedIn(mobile))).data.data.addresses as { id: number; selected: number }[];
    expect((await listed(MEERA)).map((address) => [address.id, address.selected])).toEqual([
      [511, 2],
      [512, 1],
      [513, 2],
      [514, 2],
    ]);
    // One below the limit, so this customer can still add one address before being refused.
    expect(await listed(RAHUL)).toHaveLength(9);
  });

  it('leave only the updated address marked as the chosen one', async () => {
    const updated = await api.post(
      '/address/update_address',
      { ...BODY, delivery_name: 'Meera Iyer', delivery_number: 9840012345 },
      signedIn(MEERA, { address_id: '513' }),
    );
    expect(updated.status).toBe(200);
    // Read from the table, not from the reply: 512 was chosen in the seed and has to drop to 2
    // when 513 becomes 1, so that one entry alone is marked.
    expect(findCustomer(MEERA)?.addresses.map((address) => [address.id, address.selected])).toEqual([
      [511, 2],
      [512, 2],
      [513, 1],
      [514, 2],
    ]);
  });

  it('update an address of the caller only, making it the chosen one, and delete it', async () => {
    const updated = await api.post('/address/update_address', BODY, signedIn(PRIYA, { address_id: '502' }));
    expect(updated.data.data).toMatchObject({ id: 502, selected: 1, area: 'Adyar' });
    expect(findCustomer(PRIYA)?.addresses.find((address) => address.id === 501)?.selected).toBe(2);
    // 502 is Priya's, so under Arjun's token it is answered as not found, not as forbidden.
    const foreign = await api.post('/address/update_address', BODY, signedIn(ARJUN, { address_id: '502' }));
    expect(foreign.status).toBe(404);

    const deleted = await api.delete('/address/delete_address', signedIn(PRIYA, { address_id: '502' }));
    expect(deleted.status).toBe(200);
    expect(findCustomer(PRIYA)?.addresses.map((address) => address.id)).toEqual([501]);
  });
});

describe('the delivery answer for a point', () => {
  it('names a saved address on its point, with the delivery options and three days of slots', async () => {
    // The point is that of a saved address, so the signed-in customer gets that entry's id and
    // title along with the delivery fields.
    const reply = await api.get('/address/fetch_address', signedIn(PRIYA, BESANT_NAGAR_HOME));
    const data = reply.data.data;
    expect(data).toMatchObject({
      id: 501,
      address_title: 'Home',
      message: 'Delivering in 30 mins',
      delivery_option_section: true,
    });
    expect(data.full_address).toContain('Lotus Court');
    const days = data.schedule_delivery as { name: string; slot: { slot_id: string; show: boolean }[] }[];
    expect(days.map((day) => day.name)).toEqual(['Today', 'Tomorrow', 'Day after']);
    // Counts the slots with `show` set. The third day has none to show but is still listed as a
    // day.
    expect(days.map((day) => day.slot.filter((slot) => slot.show).length)).toEqual([2, 4, 0]);
  });

  it('answers a guest with the area’s address, and an outer or unknown point with the opening notice', async () => {
    const served = (await api.get('/address/fetch_address', guest(ADYAR))).data.data;
    expect(served).toMatchObject({
      message: 'Delivering in 30 mins',
      without_address: expect.stringContaining('Adyar'),
    });
    // A guest has no saved address to match, so there is no id and the area's text comes in
    // `without_address`.
    expect(served.id).toBeUndefined();
    // A point in an outer suburb and one in a distant part of the country get the same notice, so
    // a client cannot tell the two cases apart by these fields.
    for (const point of [KELAMBAKKAM, FAR_OFF]) {
      const reply = await api.get('/address/fetch_address', guest(point));
      expect(reply.data.data).toMatchObject({ message: 'Store Opening Soon', delivery_option_section: false });
    }
  });
});

describe('the pin-code check', () => {
  it.each([
    ['600020', 200, true, 'Delivery available'],
    ['603103', 400, false, 'Store Opening Soon'],
    ['560038', 400, false, 'Store Opening Soon'],
  ])('answers %s with %d', async (pincode, status, active, message) => {
    // The refused pin codes come with a 400 yet still carry `data.is_active`, so the same fields
    // can be read from either reply.
    const reply = await api.get('/address/check_pincode_serviceability', guest({ pincode }));
    expect([reply.status, reply.data.data.is_active, reply.data.message]).toEqual([status, active, message]);
  });
});

describe('reverse geocoding on the maps host', () => {
  // `extra` is spread last, so a test can add `result_type` or blank out the default key.
  const geocode = (latlng: string, extra: Record<string, string> = {}) =>
    axios.get(`${MAPS_BASE}/maps/api/geocode/json`, { params: { latlng, key: 'demo-key', language: 'en', ...extra } });

  it('names the seeded place with its street, area and postal code', async () => {
    const reply = await geocode('13.0067,80.2571');
    expect(reply.data.status).toBe('OK');
    const [first] = reply.data.results;
    expect(first.formatted_address).toBe('Lattice Bridge Road, Adyar, Chennai, Tamil Nadu 600020, India');
    expect(first.address_components.map((entry: { types: string[] }) => entry.types[0])).toContain('route');
  });

  it('answers the postal-code type alone when asked, nothing far off, and refuses a call without a key', async () => {
    const postal = await geocode('13.0067,80.2571', { result_type: 'postal_code' });
    expect(postal.data.results.map((result: { types: string[] }) => result.types)).toEqual([['postal_code']]);
    expect((await geocode('28.6139,77.209')).data).toEqual({ results: [], status: 'ZERO_RESULTS' });
    // A missing key and an empty result are both told through `status` in the body. Plain axios
    // rejects on an HTTP error status, so these calls would throw if the fake answered with one.
    expect((await geocode('13.0067,80.2571', { key: '' })).data.status).toBe('REQUEST_DENIED');
  });
});

/*
 * Runs the address repository against a fake server and checks both ends of a call: the parsed
 * result and the request that was logged. A typical case registers a reply with `answer`, calls
 * the repository, then reads the log through `findCalls`. Input that breaks a rule must be refused
 * before anything is sent, which shows as a log that stays empty or does not grow. Those counts
 * need a log that starts empty for each test. The session is reset and initialized before every
 * test and reset once more at the end.
 */
import { fakeServer } from '@fake-backend/node';
import { fail, ok } from '@fake-backend/replies';
import { findCalls } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { InputValidationException } from '@/core/utils/input_validation';

import { addressRepositoryProvider } from '../../presentation/providers/address_repository_provider';
import { AddressRequest } from '../models/address_request';

/**
 * A new store for each call means that no provider state carries over, even between two calls in
 * one test.
 */
const repository = () => createStore().get(addressRepositoryProvider);

const REQUEST = new AddressRequest({
  buildingFloor: 'Flat 4B',
  area: 'Adyar',
  street: '2nd Main Road',
  pincode: 600020,
  addressTitle: 'Home',
  deliveryName: 'Priya Sharma',
  deliveryNumber: '9876543210',
  deliveryInstruction: '',
  lat: 13.0,
  lng: 80.2571,
});

/**
 * The reply is a function because a `Response` body can be read only once; each request gets a new
 * one.
 */
const answer = (method: 'GET' | 'POST' | 'DELETE', path: string, reply: () => Response) =>
  fakeServer.use(route(method, path, reply));

// The reset has to come before `initialize()`, so that the session starts without anything an
// earlier test left in it. Both awaits end before the test body sends its first call.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
});
afterAll(() => SessionController.resetInstanceForTesting());

describe('the saved-address list', () => {
  it('asks for the first page of ten and skips entries that are not objects', async () => {
    answer('GET', '/address', () => ok({ addresses: ['text', { id: 501, street: 'Beach Road' }] }));
    const records = await repository().listAddresses();
    expect(records.map((record) => [record.id, record.street])).toEqual([['501', 'Beach Road']]);
    // The query is compared as ordered pairs of text, so a changed order fails as surely as a
    // changed value.
    expect(findCalls('GET', '/address')[0]?.query).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['skip_id', '1'],
    ]);
  });

  // `Response.json` sends the body as written, so the row itself decides what stands under `data`.
  it.each([
    ['null data', { data: null }, []],
    ['null addresses', { data: { addresses: null } }, []],
  ])('reads %s as an empty list', async (_case, body, expected) => {
    answer('GET', '/address', () => Response.json(body));
    await expect(repository().listAddresses()).resolves.toEqual(expected);
  });

  // A text entry in the list is skipped, but an object with a field of the wrong type is not: in
  // the first row the good record 1 is lost together with record 2.
  it.each([
    ['a quoted pin code', { data: { addresses: [{ id: 1 }, { id: 2, pincode: '600020' }] } }],
    ['addresses that are not a list', { data: { addresses: { id: 1 } } }],
    ['data that is a list', { data: [] }],
  ])('fails the whole call for %s', async (_case, body) => {
    answer('GET', '/address', () => Response.json(body));
    await expect(repository().listAddresses()).rejects.toThrow(TypeError);
  });
});

describe('the answer for a coordinate', () => {
  it('sends the coordinates as decimal reals', async () => {
    answer('GET', '/address/fetch_address', () => ok({ full_address: 'Adyar, Chennai' }, 'Delivering in 30 mins'));
    const result = await repository().fetchAddress(13, 80.2571);
    expect(result).toMatchObject({ address: 'Adyar, Chennai', message: 'Delivering in 30 mins' });
    // JavaScript prints the number 13 as '13', so the '.0' must be added when the query is built.
    // The slice leaves any further parameters unchecked.
    expect(findCalls('GET', '/address/fetch_address')[0]?.query.slice(0, 2)).toEqual([
      ['lat', '13.0'],
      ['lng', '80.2571'],
    ]);
  });

  it.each([
    [91, 80, 'Latitude is invalid.'],
    [13, -181, 'Longitude is invalid.'],
    [Number.POSITIVE_INFINITY, 80, 'Latitude is invalid.'],
  ])('refuses (%d, %d) unsent', async (lat, lng, message) => {
    await expect(repository().fetchAddress(lat, lng)).rejects.toThrow(new InputValidationException(message));
    expect(findCalls('GET', '/address/fetch_address')).toHaveLength(0);
  });
});

describe('the pin-code check', () => {
  // A 400 here resolves to a result that says "not served" instead of rejecting, and a 201 is not
  // served even with `is_active` true.
  it.each([
    ['a refusal with HTTP 400', 400, { message: ' Store Opening Soon ', data: { is_active: false } }, 400, false],
    ['a 201 with is_active true', 201, { data: { is_active: true } }, 201, false],
    ['a served code', 200, { data: { pincode: '600020', is_active: true } }, 200, true],
  ])('reads %s as an answer', async (_case, status, body, statusCode, served) => {
    answer('GET', '/address/check_pincode_serviceability', () => Response.json(body, { status }));
    const result = await repository().checkPincodeServiceability(' 600020 ');
    expect(result.statusCode).toBe(statusCode);
    expect(result.isServiceable).toBe(served);
    expect(findCalls('GET', '/address/check_pincode_serviceability')[0]?.query[0]).toEqual(['pincode', '600020']);
  });

  it('passes the 400 message on and fails on other statuses', async () => {
    answer('GET', '/address/check_pincode_serviceability', () => fail(400, 'Store Opening Soon'));
    await expect(repository().checkPincodeServiceability('600119')).resolves.toMatchObject({
      message: 'Store Opening Soon',
      isActive: false,
    });
    // Drops the 400 reply, so that the same path can answer with a 500 for the second half.
    fakeServer.resetHandlers();
    answer('GET', '/address/check_pincode_serviceability', () => fail(500, 'Down'));
    await expect(repository().checkPincodeServiceability('600119')).rejects.toMatchObject({ name: 'ApiException' });
  });

  // '012345' has six digits and is still refused, for its leading 0; '60002' is one digit short.
  it.each(['012345', '60002', 'a/b'])('refuses %j unsent', async (pincode) => {
    await expect(repository().checkPincodeServiceability(pincode)).rejects.toThrow(
      new InputValidationException('Pincode must be a valid 6-digit number.'),
    );
    expect(findCalls('GET', '/address/check_pincode_serviceability')).toHaveLength(0);
  });
});

describe('address changes', () => {
  it('creates with the validated body and reads the saved record', async () => {
    answer('POST', '/address', () => ok({ id: 900, address_title: 'Home' }));
    const record = await repository().createAddress(REQUEST);
    expect(record.id).toBe('900');
    expect(findCalls('POST', '/address')[0]?.body).toMatchObject({ delivery_number: 9876543210, lat: 13 });
  });

  it('updates a trimmed id and refuses one with a slash before the body is checked', async () => {
    answer('POST', '/address/update_address', () => ok({ id: 501 }));
    await repository().updateAddress(' 501 ', REQUEST);
    expect(findCalls('POST', '/address/update_address')[0]?.query[0]).toEqual(['address_id', '501']);
    // The constructor accepts the empty building; the refusal comes only with validation. Id and
    // body are now both wrong, so the message about the id proves that the id is checked first.
    const broken = new AddressRequest({ ...REQUEST, buildingFloor: '' });
    await expect(repository().updateAddress('a/b', broken)).rejects.toThrow(
      new InputValidationException('Address ID is invalid.'),
    );
    // Still the one call made with ' 501 ': the refused update added nothing to the log.
    expect(findCalls('POST', '/address/update_address')).toHaveLength(1);
  });

  it('refuses an invalid body unsent', async () => {
    await expect(repository().createAddress(new AddressRequest({ ...REQUEST, pincode: 0 }))).rejects.toThrow(
      new InputValidationException('Pincode must be a valid 6-digit number.'),
    );
    expect(findCalls('POST', '/address')).toHaveLength(0);
  });

  it('deletes a trimmed id and refuses an empty one unsent', async () => {
    answer('DELETE', '/address/delete_address', () => ok(null));
    await repository().deleteAddress(' 501 ');
    expect(findCalls('DELETE', '/address/delete_address')[0]?.query[0]).toEqual(['address_id', '501']);
    // Two spaces trim to an empty id, which is refused before sending, so the count below stays at
    // 1.
    await expect(repository().deleteAddress('  ')).rejects.toThrow(InputValidationException);
    expect(findCalls('DELETE', '/address/delete_address')).toHaveLength(1);
  });
});

/*
 * Checks how the address models turn loose JSON into typed fields and user input into a request
 * body, with no network involved. The reading side feeds small objects to `fromJson` or
 * `fromResponse` and looks at fallbacks, trimming and refused types. The writing side builds a
 * request from `FIELDS` plus changes and calls `validated()` before `toJson()`. Failures come in
 * two sorts: a `TypeError` for JSON of the wrong type, and an `InputValidationException` whose
 * exact message is compared.
 */
import { InputValidationException } from '@/core/utils/input_validation';

import { AddressRecord } from '../models/address_record';
import { AddressRequest, type AddressRequestFields } from '../models/address_request';
import { FetchedAddressResult } from '../models/fetched_address_result';
import { PincodeServiceabilityResult } from '../models/pincode_serviceability_result';

/**
 * These values pass validation as they stand, so a case that changes one field fails because of
 * that field. The uneven spaces in the building are part of a check below: the text must come out
 * as 'Flat 4B, Lotus Court'.
 */
const FIELDS: AddressRequestFields = {
  buildingFloor: ' Flat 4B,   Lotus Court ',
  area: 'Adyar',
  street: '2nd Main Road',
  pincode: 600020,
  addressTitle: 'Home',
  deliveryName: 'Priya Sharma',
  deliveryNumber: '9876543210',
  deliveryInstruction: '',
  lat: 13.0067,
  lng: 80.2571,
};

const request = (changes: Partial<AddressRequestFields> = {}) => new AddressRequest({ ...FIELDS, ...changes });

/**
 * Hands back the message so that a table row can compare it word for word. Any other error is
 * thrown on and fails the test as itself. The final throw stands after the try block, out of the
 * catch's reach, so a run that succeeds cannot pass for a refusal.
 */
function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof InputValidationException) return error.message;
    throw error;
  }
  throw new Error('Expected a validation failure');
}

describe('a saved address read from the back end', () => {
  // The keys are tried in the order `id`, `_id`, `address_id`, and null counts as not set: the
  // third row passes over `id: null` and stops at 'abc' before it reaches 'z'. With no key at all
  // the id is an empty string, not an error.
  it.each([
    [{ id: 7, _id: 'x' }, '7'],
    [{ _id: 'abc' }, 'abc'],
    [{ id: null, _id: 'abc', address_id: 'z' }, 'abc'],
    [{ address_id: 'z' }, 'z'],
    [{}, ''],
  ])('takes its id from the first key that is set: %j', (json, id) => {
    expect(AddressRecord.fromJson(json).id).toBe(id);
  });

  // A fraction is cut off, not rounded: 1.9 must give 1. Rounding would give 2, which is also what
  // a missing key reads as.
  it.each([
    [{}, 2],
    [{ selected: 1.0 }, 1],
    [{ selected: 1.9 }, 1],
    [{ selected: 2 }, 2],
  ])('reads "selected" %j as %d', (json, selected) => {
    expect(AddressRecord.fromJson(json).selected).toBe(selected);
  });

  it('keeps texts as sent, turns a receiver number to text and defaults missing numbers to 0', () => {
    const record = AddressRecord.fromJson({ street: ' 2nd Main ', delivery_number: 9876543210, lat: 13.1 });
    expect(record).toMatchObject({ street: ' 2nd Main ', deliveryNumber: '9876543210', lat: 13.1, lng: 0 });
    expect(record.pincode).toBe(0);
  });

  // '600020' would parse as a number, yet it must be refused: these four fields take JSON numbers
  // only. The receiver number above is looser and turns a number into text.
  it.each(['pincode', 'lat', 'lng', 'selected'])('refuses a quoted number in "%s"', (key) => {
    expect(() => AddressRecord.fromJson({ [key]: '600020' })).toThrow(TypeError);
  });
});

describe('an address request', () => {
  it('writes the keys in order, the receiver number as an integer and no empty instruction', () => {
    const json = request().validated().toJson();
    // String keys keep the order in which they were added and `toEqual` compares arrays by
    // position, so this fixes the order of the body. `delivery_instruction` is absent because
    // `FIELDS` leaves it empty.
    expect(Object.keys(json)).toEqual([
      'building_floor',
      'area',
      'street',
      'pincode',
      'address_title',
      'delivery_name',
      'delivery_number',
      'lat',
      'lng',
    ]);
    expect(json).toMatchObject({ building_floor: 'Flat 4B, Lotus Court', delivery_number: 9876543210 });
    // The comma belongs to the check: it shows that the digits end there, with no quotes, fraction
    // or exponent.
    expect(JSON.stringify(json)).toContain('"delivery_number":9876543210,');
  });

  it('sends a given instruction before the coordinates', () => {
    const json = request({ deliveryInstruction: ' Ring twice ' }).validated().toJson();
    expect(Object.keys(json).slice(-3)).toEqual(['delivery_instruction', 'lat', 'lng']);
    expect(json.delivery_instruction).toBe('Ring twice');
  });

  // Each row is laid over the valid `FIELDS`. The lengths 41 and 161 are one past the limits of 40
  // and 160. The row with both a long title and a short number expects the title's message, so the
  // title has to be checked first. NaN needs a row of its own because every comparison with it is
  // false, and a test for "below or above the range" would let it through.
  it.each([
    ['an empty building', { buildingFloor: '  ' }, 'Building / floor is required.'],
    ['a pin code of 0', { pincode: 0 }, 'Pincode must be a valid 6-digit number.'],
    ['a pin code with a fraction', { pincode: 600020.5 }, 'Pincode must be a valid 6-digit number.'],
    ['an all-digit receiver name', { deliveryName: '12345' }, 'Enter a valid Receiver name.'],
    [
      'a 41-character title before a wrong number',
      { addressTitle: 'x'.repeat(41), deliveryNumber: '12' },
      'Save address as must be at most 40 characters.',
    ],
    ['a nine-digit number', { deliveryNumber: '987654321' }, 'Receiver mobile number must contain exactly 10 digits.'],
    // It would reach the server as a nine-digit integer.
    [
      'a number starting with 0',
      { deliveryNumber: '0987654321' },
      'Receiver mobile number must contain exactly 10 digits.',
    ],
    [
      'a long instruction',
      { deliveryInstruction: 'y'.repeat(161) },
      'Delivery instruction must be at most 160 characters.',
    ],
    ['a latitude out of range', { lat: 91 }, 'Latitude is invalid.'],
    ['a longitude that is not a number', { lng: Number.NaN }, 'Longitude is invalid.'],
  ])('refuses %s', (_case, changes, message) => {
    expect(failureOf(() => request(changes).validated())).toBe(message);
  });
});

describe('the answer for a coordinate', () => {
  // A message of spaces counts as none, so the outer one is used instead.
  it('takes the top-level message, trimmed, when the data holds a blank one', () => {
    const result = FetchedAddressResult.fromResponse({ message: '  Delivering in 30 mins ', data: { message: ' ' } });
    expect(result.message).toBe('Delivering in 30 mins');
  });

  it('prefers the data message and reads the address fields trimmed', () => {
    const result = FetchedAddressResult.fromResponse({
      message: 'Success',
      data: {
        id: 501,
        message: 'Store Opening Soon',
        full_address: ' 12 Beach Road, Besant Nagar ',
        address: 'ignored',
        address_title: ' Home ',
        without_address: ' Besant Nagar ',
        delivery_option_section: 'true',
      },
    });
    // One source text fills both `address` and `fullAddress`, and the separate `address` key loses
    // to `full_address`. The flag is true only for a real boolean, so the text 'true' reads as
    // false.
    expect(result).toMatchObject({
      id: '501',
      message: 'Store Opening Soon',
      address: '12 Beach Road, Besant Nagar',
      fullAddress: '12 Beach Road, Besant Nagar',
      addressTitle: 'Home',
      withoutAddress: 'Besant Nagar',
      deliveryOptionSection: false,
    });
  });

  // Only a missing or null `full_address` lets `address` step in. An empty string counts as given
  // and stays empty, unlike the blank message above.
  it.each([
    [{ full_address: '', address: 'Adyar' }, ''],
    [{ full_address: null, address: ' Adyar ' }, 'Adyar'],
    [{}, ''],
  ])('reads the address of %j as %j', (data, address) => {
    expect(FetchedAddressResult.fromResponse({ data }).address).toBe(address);
  });

  it('reads an empty body as an empty answer and refuses data that is not an object', () => {
    expect(FetchedAddressResult.fromResponse({}).message).toBe('');
    // An array is an object to `typeof`, and its missing fields would read as an empty answer, so
    // it has to be refused by a check of its own.
    expect(() => FetchedAddressResult.fromResponse({ data: [] })).toThrow(TypeError);
  });

  it('keeps the schedule days with a name, and only the slots with a label and a message', () => {
    const slot = (id: string, show: unknown = true) => ({
      slot_id: id,
      slot: `${id} slot`,
      slot_message: 'Open',
      show,
    });
    // From the first day, 'b' goes for its empty message and 'x' for not being an object, while
    // 'c' stays with `show` false because 'true' is text. A day with an empty list is kept, a
    // blank name drops the day along with its slots. `slots` stands in when `slot` is absent, as
    // on Monday; on Sunday `slot` is set but is no list, and the whole day is left out.
    const result = FetchedAddressResult.fromJson({
      schedule_delivery: [
        { name: ' Today ', day_id: 1, slot: [slot('a'), { ...slot('b'), slot_message: '' }, 'x', slot('c', 'true')] },
        { name: 'Tomorrow', slot: [] },
        { name: '  ', slot: [slot('d')] },
        { name: 'Sunday', slot: 'none', slots: [slot('e')] },
        { name: 'Monday', slots: [slot('f')] },
        'not a day',
      ],
    });
    expect(result.scheduleDelivery).toEqual([
      {
        name: 'Today',
        dayId: '1',
        slots: [
          { slotId: 'a', slot: 'a slot', slotMessage: 'Open', show: true },
          { slotId: 'c', slot: 'c slot', slotMessage: 'Open', show: false },
        ],
      },
      { name: 'Tomorrow', dayId: '', slots: [] },
      { name: 'Monday', dayId: '', slots: [{ slotId: 'f', slot: 'f slot', slotMessage: 'Open', show: true }] },
    ]);
    // `Object.isFrozen` looks at the outer list alone, not at the days inside it.
    expect(Object.isFrozen(result.scheduleDelivery)).toBe(true);
  });

  it('shows a saved address with the point’s delivery details through copyWith', () => {
    const result = FetchedAddressResult.fromJson({ id: '9', full_address: 'A', message: 'M', address_title: 'T' });
    expect(result.copyWith({ id: '501', addressTitle: 'Home' })).toMatchObject({
      id: '501',
      address: 'A',
      fullAddress: 'A',
      addressTitle: 'Home',
      message: 'M',
    });
  });
});

describe('the pin-code answer', () => {
  // Being served takes both a status of exactly 200 and the boolean true; the second and third
  // rows each miss one of the two.
  it.each([
    ['a 200 with is_active true', true, { data: { is_active: true } }, 200],
    ['a 201 with is_active true', false, { data: { is_active: true } }, 201],
    ['a 200 with is_active "true"', false, { data: { is_active: 'true' } }, 200],
    ['a 400 with is_active false', false, { message: ' Store Opening Soon ', data: { is_active: false } }, 400],
  ])('%s is served: %s', (_case, served, reply, status) => {
    expect(PincodeServiceabilityResult.fromJson(reply, status).isServiceable).toBe(served);
  });

  it('takes the body status without an HTTP one and refuses a delivery time that is not a number', () => {
    // No status is passed here, so `status_code` from the body is used, and 0 when that is missing
    // too.
    const result = PincodeServiceabilityResult.fromJson({
      status_code: 200.0,
      message: ' Available ',
      data: { pincode: 600020, is_active: true, delivery_time: 30 },
    });
    expect(result).toMatchObject({ statusCode: 200, message: 'Available', pincode: '600020', isActive: true });
    expect(PincodeServiceabilityResult.fromJson({}).statusCode).toBe(0);
    expect(() => PincodeServiceabilityResult.fromJson({ data: { delivery_time: '30' } })).toThrow(TypeError);
  });
});

/*
 * Runs the reply readers of the address data source through fuzzReader, starting from a
 * well-formed sample reply for each. The read callback builds a fresh source around the body it is
 * given, so no state passes from one reply to the next. A read may end in a value or in one of the
 * listed format errors, and three of the four cases also check numeric fields of the value.
 */
import {
  clientAnswering,
  expectNumber,
  fuzzReader,
  isReplyShapeError,
  typeErrorSaying,
} from '@/core/testing/reply_fuzz';

import { AddressRemoteDataSourceImpl } from '../datasources/address_remote_data_source';
import type { AddressRecord } from '../models/address_record';
import type { AddressRequest } from '../models/address_request';

/**
 * The pattern is anchored at both ends, so the wording is part of the contract: 'The address reply
 * has a malformed "lat".' matches, while another subject or a trailing word does not.
 */
const FORMAT_ERRORS = [isReplyShapeError, typeErrorSaying(/^The (address|pin-code) reply has a malformed "\w+"\.$/)];

// Only the reply is under test: the request's body goes nowhere.
const REQUEST = { toJson: () => ({}) } as unknown as AddressRequest;

/**
 * With no second client given, the source uses this one for the pin-code check too, so one body
 * serves every method.
 */
const sourceAnswering = (body: unknown) => new AddressRemoteDataSourceImpl(clientAnswering(body));

const record = (id: string) => ({
  id,
  building_floor: 'Flat 4B',
  area: 'T. Nagar',
  street: '12 Usman Road',
  full_address: '12 Usman Road, T. Nagar, Chennai 600017',
  pincode: 600017,
  address_title: 'Home',
  delivery_name: 'Priya Sharma',
  delivery_number: '98xxxxxx10',
  delivery_instruction: '',
  lat: 13.04,
  lng: 80.23,
  selected: 1,
});

function checkRecord(address: AddressRecord): void {
  // These four are the fields AddressRecord declares as numbers. Without "as const" the key would
  // widen to string and could not index the record.
  for (const key of ['pincode', 'lat', 'lng', 'selected'] as const) expectNumber(address[key], key);
}

describe('the address readers under arbitrary JSON', () => {
  it('read the saved addresses or fail with a shape error', async () => {
    await fuzzReader({
      sample: { data: { addresses: [record('a1'), record('a2')] } },
      read: (body) => sourceAnswering(body).listAddresses(),
      formatErrors: FORMAT_ERRORS,
      check: (addresses) => addresses.forEach(checkRecord),
    });
  });

  it('read a saved address or fail with a shape error', async () => {
    await fuzzReader({
      sample: { data: record('a1') },
      // Update reads its reply through the same savedRecordOf, so this covers that reading as
      // well.
      read: (body) => sourceAnswering(body).createAddress(REQUEST),
      formatErrors: FORMAT_ERRORS,
      check: checkRecord,
    });
  });

  it('read the delivery answer for a point or fail with a shape error', async () => {
    await fuzzReader({
      sample: {
        message: 'Delivering in 30 minutes',
        data: {
          id: 'a1',
          full_address: '12 Usman Road, Chennai',
          message: '',
          delivery_option_section: true,
          address_title: 'Home',
          without_address: '',
          schedule_delivery: [
            {
              name: 'Tomorrow',
              day_id: 'd1',
              slot: [
                { slot_id: 's1', slot: '10 AM - 12 PM', slot_message: 'Morning', show: true },
                { slot_id: 's2', slot: '4 PM - 6 PM', slot_message: 'Evening', show: false },
              ],
            },
          ],
        },
      },
      read: (body) => sourceAnswering(body).fetchAddress(13.04, 80.23),
      formatErrors: FORMAT_ERRORS,
    });
  });

  it('read the pin-code answer or fail with a shape error', async () => {
    await fuzzReader({
      sample: {
        status_code: 200,
        message: 'Delivering here',
        data: { pincode: '600017', is_active: true, delivery_time: 30 },
      },
      // The code must be six digits, or the call would stop with an ArgumentError before reading
      // the reply.
      read: (body) => sourceAnswering(body).checkPincodeServiceability('600017'),
      formatErrors: FORMAT_ERRORS,
      check: (answer) => expectNumber(answer.statusCode, 'statusCode'),
    });
  });
});

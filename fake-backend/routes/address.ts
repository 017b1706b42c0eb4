/*
 * Answers the app's address calls from the seeded in-memory state: a signed-in customer's address
 * book, and whether a map point or pin code is delivered to. The address book routes go through
 * authorize, while the two delivery checks use identify so that guests may ask too. Adding and
 * updating share one body check and one way of marking the chosen address, so a save always leaves
 * the saved address selected. Changes are made directly on the customer's record, and later calls
 * see them until the state is reseeded.
 */
import { jsonResponse } from '../responses';

import { authorize, identify } from '../auth';
import { coordinateOf, distanceKm, nearestPlace, SAME_POINT_KM } from '../places';
import { fail, ok } from '../replies';
import { route } from '../route';
import { formattedAddressOf, isServedPincode } from '../seed/places';
import type { AddressRecord, CustomerRecord } from '../seed/records';
import { fakeState } from '../state';

type Body = Record<string, unknown>;

/**
 * Serves both as the cap on saving and as the default page size, so a full book fits on one page.
 * The refusal text spells out the number itself and must be changed along with it.
 */
const MAX_ADDRESSES = 10;
const SIX_DIGITS = /^\d{6}$/;
/**
 * No leading zero, since the delivery number arrives as a JSON number, which cannot carry one.
 */
const TEN_DIGITS = /^[1-9]\d{9}$/;
const ID = /^\d+$/;
const SERVED_MESSAGE = 'Delivering in 30 mins';
const UNSERVED_MESSAGE = 'Store Opening Soon';
/**
 * The key order matters: checkAddress walks it from the top, so a body missing both building_floor
 * and area is refused for building_floor.
 */
const TEXT_LIMITS = { building_floor: 120, area: 160, street: 160, address_title: 40, delivery_name: 80 } as const;

/**
 * Arrays are objects to typeof as well, so they are ruled out separately.
 */
function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What the caller may set. The id, the selected mark and the full address are filled in by the
 * routes.
 */
type Fields = Omit<AddressRecord, 'id' | 'selected' | 'full_address'>;

// The real service's checks, in its order; the first failure is the 422's message.
function checkAddress(body: unknown): { ok: true; fields: Fields } | { ok: false; message: string } {
  const refuse = (message: string) => ({ ok: false as const, message });
  if (!isBody(body)) return refuse('A JSON body is required.');
  const texts: Partial<Record<keyof typeof TEXT_LIMITS, string>> = {};
  for (const [key, limit] of Object.entries(TEXT_LIMITS) as [keyof typeof TEXT_LIMITS, number][]) {
    // A value that is not text counts as empty. The limit applies after trimming, and a text that
    // is too long gets the same message as a missing one.
    const value = typeof body[key] === 'string' ? (body[key] as string).trim() : '';
    if (value === '' || value.length > limit) return refuse(`The ${key.replace('_', ' ')} is required.`);
    texts[key] = value;
  }
  // The pin code must be a JSON number; "600001" in quotes is refused. Testing its text form also
  // turns away fractions, negatives and shorter numbers.
  if (typeof body.pincode !== 'number' || !SIX_DIGITS.test(String(body.pincode))) {
    return refuse('The pincode must be a 6-digit number.');
  }
  if (typeof body.delivery_number !== 'number' || !TEN_DIGITS.test(String(body.delivery_number))) {
    return refuse('The delivery number must be a 10-digit number.');
  }
  const { lat, lng } = body;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return refuse('The location of the address is invalid.');
  }
  // The instruction is optional: blank or of another type, it is left out of the fields rather
  // than stored empty, which the update route has to allow for.
  const instruction = typeof body.delivery_instruction === 'string' ? body.delivery_instruction.trim() : '';
  return {
    ok: true,
    fields: {
      building_floor: texts.building_floor ?? '',
      area: texts.area ?? '',
      street: texts.street ?? '',
      pincode: body.pincode,
      address_title: texts.address_title ?? '',
      delivery_name: texts.delivery_name ?? '',
      delivery_number: body.delivery_number,
      ...(instruction === '' ? {} : { delivery_instruction: instruction }),
      lat,
      lng,
    },
  };
}

function fullAddressOf(fields: Fields): string {
  return `${fields.building_floor}, ${fields.street}, ${fields.area}, Chennai, Tamil Nadu ${fields.pincode}`;
}

// The chosen address is marked 1, every other 2.
function select(customer: CustomerRecord, id: number): void {
  // Every address is rewritten, so at most one stays marked. An id that is not in the book would
  // leave them all at 2.
  for (const address of customer.addresses) address.selected = address.id === id ? 1 : 2;
}

function findAddress(customer: CustomerRecord, query: URLSearchParams): AddressRecord | undefined {
  // Ids are compared as text, so "07" does not find address 7. A missing parameter becomes an
  // empty text, fails the digit test and ends as a 404 in the callers.
  const id = query.get('address_id') ?? '';
  return ID.test(id) ? customer.addresses.find((address) => String(address.id) === id) : undefined;
}

function pageNumber(text: string | null, fallback: number): number {
  // Missing, zero, negative, fractional or non-numeric values all take the fallback.
  const value = Number(text ?? '');
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const SLOTS = [
  ['10 AM - 12 PM', 'Morning'],
  ['12 PM - 2 PM', 'Afternoon'],
  ['4 PM - 6 PM', 'Evening'],
  ['6 PM - 8 PM', 'Night'],
] as const;

// Three days: today's first slots are gone, tomorrow is open, the day after is fully booked.
export function scheduleDelivery(): Body[] {
  const days = ['Today', 'Tomorrow', 'Day after'];
  // One rule per day, matched by position with the names above. Today opens from index 2, so slot
  // "1-3" (evening) can be chosen and "1-2" is shown as full.
  const shown = [(index: number) => index >= 2, () => true, () => false];
  return days.map((name, day) => ({
    day_id: day + 1,
    name,
    slot: SLOTS.map(([slot, part], index) => ({
      slot_id: `${day + 1}-${index + 1}`,
      slot,
      slot_message: shown[day]!(index) ? `${part} delivery` : 'Slot full',
      show: shown[day]!(index),
    })),
  }));
}

/** The customer's addresses, the delivery answer for a point and the pin-code check. */
export const addressRoutes = [
  route('GET', '/address', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const page = pageNumber(query.get('page'), 1);
    const limit = pageNumber(query.get('limit'), MAX_ADDRESSES);
    // Page 2 with a limit of 4 takes positions 4 to 7. A page past the end is an empty list, not
    // an error, and the total still counts the whole book.
    const addresses = auth.customer.addresses.slice((page - 1) * limit, page * limit);
    return ok({ addresses, total: auth.customer.addresses.length, page, limit });
  }),

  route('POST', '/address', ({ request, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    // Checked before the body, so a full book gives this message even when the details are
    // invalid.
    if (auth.customer.addresses.length >= MAX_ADDRESSES) {
      return fail(422, 'You can save up to 10 addresses. Delete one to add a new address.');
    }
    const checked = checkAddress(body);
    if (!checked.ok) return fail(422, checked.message);
    const state = fakeState();
    // Raised before use and not lowered on deletion, so a deleted address's id is not handed to
    // the next one.
    state.nextAddressId += 1;
    const record: AddressRecord = {
      id: state.nextAddressId,
      ...checked.fields,
      full_address: fullAddressOf(checked.fields),
      selected: 1,
    };
    auth.customer.addresses.push(record);
    // Runs after the push so that the new record is in the list and the previously chosen one
    // loses its mark.
    select(auth.customer, record.id);
    return ok(record, 'Address added successfully');
  }),

  // The app selects an address by saving it again: the one updated becomes the chosen one.
  route('POST', '/address/update_address', ({ request, query, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const address = findAddress(auth.customer, query);
    if (!address) return fail(404, 'Address not found.');
    const checked = checkAddress(body);
    if (!checked.ok) return fail(422, checked.message);
    // Object.assign only overwrites keys that are present. When the new body has no instruction,
    // the old one would survive without this.
    delete address.delivery_instruction;
    Object.assign(address, checked.fields, { full_address: fullAddressOf(checked.fields) });
    select(auth.customer, address.id);
    return ok(address, 'Address updated successfully');
  }),

  route('DELETE', '/address/delete_address', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const address = findAddress(auth.customer, query);
    if (!address) return fail(404, 'Address not found.');
    // Drops the very object found above. No other address is chosen in its place, so removing the
    // selected one leaves none marked 1.
    auth.customer.addresses = auth.customer.addresses.filter((entry) => entry !== address);
    return ok(null, 'Address deleted successfully');
  }),

  route('GET', '/address/fetch_address', ({ request, query }) => {
    const caller = identify(request);
    if (!caller.ok) return caller.reply;
    const lat = coordinateOf(query.get('lat'), 90);
    const lng = coordinateOf(query.get('lng'), 180);
    // Compared with undefined because 0 is a valid coordinate.
    if (lat === undefined || lng === undefined) return fail(422, 'A valid lat and lng are required.');
    const place = nearestPlace(lat, lng);
    const placeAddress = place === undefined ? null : formattedAddressOf(place);
    // Two cases end here, both with status 200: no seeded place within the radius, where the
    // address is null, and a known place whose pin code is not served, where its address is still
    // shown.
    if (place === undefined || !isServedPincode(place.pincode)) {
      return ok(
        {
          address: placeAddress,
          message: UNSERVED_MESSAGE,
          delivery_option_section: false,
          schedule_delivery: [],
          without_address: placeAddress ?? 'Outside our delivery area',
        },
        UNSERVED_MESSAGE,
      );
    }
    // Within 0.05 km, that is 50 metres, the point counts as a saved address. The first match in
    // book order wins, not the nearest; a guest has no book and gets none.
    const saved = caller.customer?.addresses.find(
      (address) => distanceKm(lat, lng, address.lat, address.lng) <= SAME_POINT_KM,
    );
    // A saved address is returned with its id and title; otherwise the seeded place's address
    // fills both text fields.
    const where = saved
      ? { id: saved.id, address_title: saved.address_title, full_address: saved.full_address }
      : { address: placeAddress, without_address: placeAddress };
    return ok(
      { ...where, message: SERVED_MESSAGE, delivery_option_section: true, schedule_delivery: scheduleDelivery() },
      SERVED_MESSAGE,
    );
  }),

  // Open to guests: the map picker checks a point before anyone signs in.
  route('GET', '/address/check_pincode_serviceability', ({ request, query }) => {
    const caller = identify(request);
    if (!caller.ok) return caller.reply;
    const pincode = (query.get('pincode') ?? '').trim();
    if (!SIX_DIGITS.test(pincode)) return fail(422, 'The pincode must be a 6-digit number.');
    if (!isServedPincode(pincode)) {
      // Built by hand because fail() sends no data, and this 400 carries the pin code and
      // is_active.
      return jsonResponse(
        { status_code: 400, message: UNSERVED_MESSAGE, data: { pincode, is_active: false } },
        { status: 400 },
      );
    }
    return ok({ pincode, is_active: true, delivery_time: 30 }, 'Delivery available');
  }),
];

/*
 * Pins the steps between choosing a delivery point and showing its address. A location or a picked
 * place becomes a lookup with coordinates and an optional saved address, and `withSavedAddress`
 * later lays that saved address over the answer. The tests mostly cover blank or partial input.
 */
import { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';

import { lookupOfLocation, lookupOfPickedPlace, pickedPlaceOf, withSavedAddress } from '../address_lookup';

const POINT = { lat: 13.0003, lng: 80.2667, isCurrentLocation: false };

describe('the lookup of the chosen delivery point', () => {
  it('names the saved address only when it has both an id and a text', () => {
    expect(lookupOfLocation({ ...POINT, addressId: '501', address: 'Besant Nagar', label: 'Home' })).toEqual({
      lat: 13.0003,
      lng: 80.2667,
      selectedAddressId: '501',
      selectedAddress: 'Besant Nagar',
      selectedAddressTitle: 'Home',
    });
    // The id 501 is dropped along with the empty text: the two go out together or not at all.
    expect(lookupOfLocation({ ...POINT, addressId: '501', address: '', label: '' })).toMatchObject({
      selectedAddressId: null,
      selectedAddress: null,
      selectedAddressTitle: null,
    });
  });
});

describe('the place the select-location page closes with', () => {
  it('reads texts trimmed, coordinates only as numbers, and the name when the label is blank', () => {
    // The numeric id becomes text, but the coordinate "80.21" is not parsed and gives null. The
    // blank label counts as missing, so the trimmed name takes its place.
    expect(
      pickedPlaceOf({ id: 502, address: ' Guindy ', lat: 13.01, lng: '80.21', label: ' ', name: ' Work ' }),
    ).toEqual({ lat: 13.01, lng: null, id: '502', address: 'Guindy', label: 'Work' });
    expect(pickedPlaceOf(undefined)).toBeNull();
    expect(pickedPlaceOf([1])).toBeNull();
  });

  it('a place without an address text looks up no saved address', () => {
    const place = { lat: 13.01, lng: 80.21, id: '502', address: '', label: 'Pin' };
    // The title "Pin" stays although the id is dropped, as it does not depend on a saved address.
    expect(lookupOfPickedPlace(place)).toEqual({
      lat: 13.01,
      lng: 80.21,
      selectedAddressId: null,
      selectedAddress: null,
      selectedAddressTitle: 'Pin',
    });
  });
});

describe('laying a saved address over the answer', () => {
  const answer = FetchedAddressResult.fromJson({
    id: 9,
    full_address: 'Answer text',
    address_title: 'Answer title',
    message: 'Delivering in 30 mins',
  });

  it("keeps the back end's answer without a saved id", () => {
    // `toBe` asks for the very same object, not an equal copy; an id of blanks counts as none.
    expect(withSavedAddress(answer, { selectedAddressId: ' ' })).toBe(answer);
  });

  it("shows the saved address's own id, text and title, the answer's where none is given", () => {
    const laid = withSavedAddress(answer, {
      selectedAddressId: ' 502 ',
      selectedAddress: ' Guindy ',
      selectedAddressTitle: 'Work',
    });
    // One saved text fills both `address` and `fullAddress`, so the two cannot disagree.
    expect(laid).toMatchObject({ id: '502', address: 'Guindy', fullAddress: 'Guindy', addressTitle: 'Work' });
    // With only an id given, the id is replaced and the text, title and message stay the answer's.
    expect(withSavedAddress(answer, { selectedAddressId: '502' })).toMatchObject({
      id: '502',
      address: 'Answer text',
      addressTitle: 'Answer title',
      message: 'Delivering in 30 mins',
    });
  });
});

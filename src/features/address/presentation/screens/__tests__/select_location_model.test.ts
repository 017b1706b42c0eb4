/*
 * Checks the pure rules behind the select-location page: which saved address counts as chosen, how
 * the tiles are ordered and marked, and what text, result or request an address turns into. The
 * chosen id is worked out from several sources in a fixed order, and addressTiles takes such an id
 * to place its tile first.
 */
import { AddressRecord } from '../../../data/models/address_record';
import type { HomeSelectedLocation } from '../../../domain/entities/home_selected_location';
import {
  addressTiles,
  displayAddress,
  newAddressResult,
  requestFromFormResult,
  resolvedSelectedId,
  tileIcon,
} from '../select_location_model';

/**
 * The given fields are spread last, so a case can replace the generated address or add a flag.
 */
function record(id: string, title: string, fields: Partial<Record<string, unknown>> = {}): AddressRecord {
  return AddressRecord.fromJson({
    id,
    address_title: title,
    full_address: `${title} Street, Chennai 600020`,
    ...fields,
  });
}

/**
 * A chosen delivery point in which only the address id matters; the coordinates are fillers.
 */
const at = (addressId: string): HomeSelectedLocation => ({
  lat: 13,
  lng: 80,
  addressId,
  address: '',
  label: '',
  isCurrentLocation: false,
});

describe('the saved address the select-location page treats as chosen', () => {
  const home = record('1', 'Home');
  const work = record('2', 'Work', { selected: 1 });
  const office = record('3', ' Office ', { full_address: 'Olympia Tech Park, Guindy' });
  const list = [home, work, office];

  // The rows fix the order of the sources: the tapped id, the chosen point, a text naming the
  // device position, then the server's flag. An id missing from the list passes on to the next
  // source, but a device position ends the search with null even though Work is flagged.
  it.each<[string, string | null, HomeSelectedLocation | null, string, string | null]>([
    ['the tapped id first', '3', at('1'), '', '3'],
    ['a tapped id no longer listed falls through to the chosen point', '9', at('1'), '', '1'],
    ['the chosen point by its trimmed id', null, at(' 1 '), '', '1'],
    ['a chosen point of another list falls through to the server’s flag', null, at('9'), '', '2'],
    ['a device position names no address, flag or not', null, null, ' Current Location ', null],
    ['nor does a device position with its area', null, null, 'Current location • Adyar', null],
    ['the server’s flag before any text', null, null, 'Office', '2'],
  ])('%s', (_, tappedId, selectedLocation, current, expected) => {
    expect(resolvedSelectedId(list, { tappedId, selectedLocation, current })).toBe(expected);
  });

  // Without Work no record is flagged, so the text decides. Case is ignored and containment works
  // both ways: "guindy" lies inside Office's address, and "my office at guindy" contains the
  // trimmed title.
  it.each([
    ['no text and no flag', '', null],
    ['the title', 'HOME', '1'],
    ['a piece of the display address', 'guindy', '3'],
    ['a text holding the title', 'my office at guindy', '3'],
    ['nothing matching', 'Marina Beach', null],
  ])('without a flag, by %s', (_, current, expected) => {
    expect(resolvedSelectedId([home, office], { tappedId: null, selectedLocation: null, current })).toBe(expected);
  });

  it('never matches an empty title inside the text', () => {
    // Every string contains the empty string, so without a guard an untitled record would match
    // whatever text the page was given.
    const untitled = record('4', '', { full_address: 'Beach Road' });
    expect(resolvedSelectedId([untitled], { tappedId: null, selectedLocation: null, current: 'Adyar' })).toBeNull();
  });
});

describe('the select-location tiles', () => {
  // A flag of 1 marks the server's choice and 2 does not, so only record 4 is flagged.
  const records = ['1', '2', '3', '4'].map((id) => record(id, `Place ${id}`, { selected: id === '4' ? 1 : 2 }));

  it('put the chosen one first, keep the server’s order for the rest and show three until expanded', () => {
    // Record 3 moves to the front, 1 and 2 follow, and the cut at three drops 4 although it is
    // flagged.
    const collapsed = addressTiles(records, '3', false);
    expect(collapsed.map(({ record: tile, selected }) => [tile.id, selected])).toEqual([
      ['3', true],
      ['1', false],
      ['2', false],
    ]);
    // The server's own choice is marked too.
    expect(addressTiles(records, '3', true).map(({ record: tile, selected }) => [tile.id, selected])).toEqual([
      ['3', true],
      ['1', false],
      ['2', false],
      ['4', true],
    ]);
  });

  // Unlike the saved-address cards, tiles trim the title, ignore case and give "office" the work
  // icon.
  it.each([
    ['Home', 'home'],
    [' WORK ', 'work-outline'],
    ['office', 'work-outline'],
    ['Gym', 'near-me'],
    ['', 'near-me'],
  ])('give %j the %s icon', (title, icon) => {
    expect(tileIcon(title)).toBe(icon);
  });
});

describe('the select-location texts and results', () => {
  it('show the full address, else the parts with a pin code above 0', () => {
    expect(displayAddress(record('1', 'Home', { full_address: '  Lotus Court, Chennai  ' }))).toBe(
      'Lotus Court, Chennai',
    );
    // A blank full address counts as missing and a blank street is skipped, so three parts remain,
    // or two when there is no pin code.
    const parts = { full_address: ' ', building_floor: 'Flat 2', street: ' ', area: 'Adyar' };
    expect(displayAddress(record('1', 'Home', { ...parts, pincode: 600020 }))).toBe('Flat 2, Adyar, 600020');
    expect(displayAddress(record('1', 'Home', parts))).toBe('Flat 2, Adyar');
  });

  it('close after a new address with its label, or "Other", and no id', () => {
    expect(newAddressResult({ label: 'Studio', address: 'Flat 2, Adyar', lat: 13, lng: 80, pincode: 600020 })).toEqual({
      name: 'Studio',
      address: 'Flat 2, Adyar',
      lat: 13,
      lng: 80,
      pincode: 600020,
    });
    // Missing coordinates become null here, while the request in the next case gets 0 for them.
    expect(newAddressResult({})).toEqual({ name: 'Other', address: '', lat: null, lng: null, pincode: 0 });
  });

  it('send the form’s result without an instruction, reading the pin code from its text form', () => {
    const request = requestFromFormResult({
      building: 'Flat 2',
      locationName: 'Adyar',
      pincode: '600020',
      label: 'Studio',
      deliveryInstruction: 'Ring twice',
    });
    expect(request).toMatchObject({ area: 'Adyar', pincode: 600020, deliveryInstruction: '', lat: 0, lng: 0 });
    // Text that is not a whole number gives 0 instead of being cut to 6000.
    expect(requestFromFormResult({ pincode: '6000.5' }).pincode).toBe(0);
  });
});

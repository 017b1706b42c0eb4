/*
 * Checks how addresses, reverse-geocoding replies and location-picker results become the texts and
 * points of the delivery header. Table rows each feed one input through one function and compare
 * the complete result, so a changed fallback or trim fails under its own name. Small builders make
 * records and replies from just the fields a row needs, and no state passes between rows.
 */
import { AddressRecord } from '@/features/address/data/models/address_record';

import { gpsAddressOf, homeAddressContext, pickedLocationOf, streetAndArea } from '../delivery_location_texts';

const record = (json: Record<string, unknown>) => AddressRecord.fromJson(json);
const component = (name: string, ...types: string[]) => ({ long_name: name, types });
/**
 * Keeps the components in the order given, inside one first result, because some rows below depend
 * on that order.
 */
const reply = (...components: unknown[]) => ({ status: 'OK', results: [{ address_components: components }] });

describe('the header lines', () => {
  // Both parts are trimmed and compared without regard to case, so Adyar and ADYAR collapse into
  // the street's spelling.
  it.each([
    [' 2nd Avenue ', ' Besant Nagar ', '2nd Avenue, Besant Nagar'],
    ['Adyar', 'ADYAR', 'Adyar'],
    ['', 'Guindy', 'Guindy'],
    [' ', ' ', 'Current location'],
  ])('joins street %j and area %j as %j', (street, area, line) => {
    expect(streetAndArea(street, area)).toBe(line);
  });

  it.each([
    [{ address_title: ' Home ', area: ' Adyar ' }, 'Home • Adyar'],
    [{ address_title: 'Home' }, 'Home'],
    [{ area: 'Adyar' }, 'Adyar'],
    [{}, 'Current location'],
  ])('gives a saved address %j the context %j', (json, context) => {
    expect(homeAddressContext(record(json))).toBe(context);
  });
});

describe('the street and area of a reverse-geocoding reply', () => {
  // The last route wins, so A Road gives way to B Road. A sublocality beats a locality whichever
  // comes first. A reply with neither a street nor an area gives null, not two empty strings.
  it.each([
    [
      'a route and a sublocality',
      reply(component('Usman Road', 'route'), component('T. Nagar', 'sublocality')),
      { street: 'Usman Road', area: 'T. Nagar' },
    ],
    [
      'a sublocality after a locality, and a later route',
      reply(
        component('Chennai', 'locality'),
        component('A Road', 'route'),
        component('Adyar', 'sublocality_level_1'),
        component('B Road', 'route'),
      ),
      { street: 'B Road', area: 'Adyar' },
    ],
    [
      'a locality after a sublocality',
      reply(component('Adyar', 'sublocality'), component('Chennai', 'locality')),
      { street: '', area: 'Adyar' },
    ],
    ['only a country', reply(component('India', 'country')), null],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, null],
    ['a first result that is not an object', { status: 'OK', results: ['x'] }, null],
  ])('for %s', (_case, body, address) => {
    expect(gpsAddressOf(body)).toEqual(address);
  });
});

describe('a picker result', () => {
  // A latitude alone, or one given as text, does not make a point. The title keeps the address
  // untrimmed, while the subtitle of a nameless result is the trimmed part before the comma: '
  // Adyar , Chennai' gives Adyar.
  it.each([
    [
      { name: 'Office', address: 'Guindy, Chennai' },
      { title: 'Guindy, Chennai', subtitle: 'Office', locationName: 'Office' },
    ],
    [{ address: ' Adyar , Chennai' }, { title: ' Adyar , Chennai', subtitle: 'Adyar', locationName: '' }],
    [{ lat: 13 }, { title: 'Shown', subtitle: '', locationName: '' }],
    [
      { lat: '13.0', lng: 80.2, name: 'Text lat' },
      { title: 'Text lat', subtitle: 'Text lat', locationName: 'Text lat' },
    ],
  ])('without both coordinates %j shows only texts', (result, texts) => {
    expect(pickedLocationOf(result, 'Shown')).toEqual({ kind: 'texts', ...texts });
  });

  // An empty label stays empty even beside a name; the name stands in when the label is missing
  // altogether.
  it.each([
    [
      { id: ' 501 ', name: 'Home', address: ' Lotus Court ', lat: 13, lng: 80.2 },
      { addressId: '501', label: 'Home', address: 'Lotus Court' },
    ],
    [
      { label: '', name: 'Pin', lat: 13, lng: 80.2 },
      { addressId: '', label: '', address: '' },
    ],
    [
      { label: ' Studio ', name: 'Pin', lat: 13, lng: 80.2 },
      { addressId: '', label: 'Studio', address: '' },
    ],
  ])('with coordinates %j becomes the chosen point', (result, fields) => {
    expect(pickedLocationOf(result, 'Shown')).toEqual({
      kind: 'point',
      location: { lat: 13, lng: 80.2, isCurrentLocation: false, ...fields },
    });
  });
});

/*
 * Checks the address form's rules by calling its functions directly with plain values, without
 * rendering a screen or sending a request. The cases start from a form that can be saved or from a
 * held place and change a few parts, so a failure points at the changed part. They cover whether
 * saving is allowed, what the form returns, the account summary and the place after a new pick.
 */
import {
  accountDetailsSummary,
  addressFormResult,
  canSaveAddress,
  locationAfterChange,
  type AddressFormValues,
} from '../add_address_form';

const VALID: AddressFormValues = {
  locationName: 'Adyar',
  locationAddress: 'Lattice Bridge Road, Adyar, Chennai',
  lat: 13.0067,
  lng: 80.2571,
  building: 'Flat 2A',
  street: 'Canal Bank Road',
  saveAs: 'Studio',
  name: 'Priya Sharma',
  mobile: '9876543210',
  pincode: '600020',
  useAccountDetails: false,
  selectedType: 'Home',
};

describe('whether the address form can be saved', () => {
  // Coordinates 0, 0 must pass, so a zero may not be taken for a missing place. A save-as of two
  // blanks must fail, so its length alone is not enough.
  it.each<[string, Partial<AddressFormValues>, boolean]>([
    ['a whole form', {}, true],
    ['an empty save-as', { saveAs: '  ' }, false],
    ['a 41-letter save-as', { saveAs: 'x'.repeat(41) }, false],
    ['an empty building', { building: '' }, false],
    ['an empty street', { street: '' }, false],
    ['an empty place name', { locationName: '' }, false],
    ['the pin code "0"', { pincode: '0' }, false],
    ['a pin code starting with 0', { pincode: '012345' }, false],
    ['no pin code', { pincode: '' }, false],
    ['coordinates 0, 0', { lat: 0, lng: 0 }, true],
    ['a latitude beyond 90', { lat: 91 }, false],
    ['a one-letter name', { name: 'P' }, false],
    ['an all-digit name', { name: '12345' }, false],
    ['a mobile of nine digits', { mobile: '987654321' }, false],
    ['a mobile starting with 0, which would travel as nine digits', { mobile: '0123456789' }, false],
    ['a mobile starting with 1', { mobile: '1234567890' }, true],
    ['a mobile starting with 5', { mobile: '5123456789' }, true],
    ['a control character in the building', { building: 'Flat\u00002' }, false],
  ])('%s: %s', (_, change, expected) => {
    // The change is spread last so that it overrides the valid value.
    expect(canSaveAddress({ ...VALID, ...change })).toBe(expected);
  });
});

describe('the address form’s result', () => {
  it('cleans the texts and joins the non-empty parts of the address', () => {
    const result = addressFormResult({ ...VALID, saveAs: '  Work  ', name: '  Priya   Sharma ', street: ' ' });
    // Object.keys follows insertion order, so this fixes both the set of keys and their order;
    // adding or moving one fails here.
    expect(Object.keys(result)).toEqual([
      'label',
      'type',
      'saveAs',
      'building',
      'street',
      'area',
      'address',
      'locationName',
      'locationAddress',
      'lat',
      'lng',
      'useAccountDetails',
      'name',
      'mobile',
      'pincode',
    ]);
    // The blank street drops out of the joined address instead of leaving a stray comma, and the
    // inner run of blanks in the name shrinks to one. The pin code goes in as the text "600020"
    // and comes out as a number.
    expect(result).toMatchObject({
      label: 'Work',
      saveAs: 'Work',
      name: 'Priya Sharma',
      street: '',
      address: 'Flat 2A, Lattice Bridge Road, Adyar, Chennai',
      area: 'Adyar',
      pincode: 600020,
    });
  });

  it('sums up the account details only when both are there', () => {
    expect(accountDetailsSummary(' Priya ', ' 9876543210 ')).toBe('Priya, 9876543210');
    expect(accountDetailsSummary('Priya', '')).toBe('Account details unavailable');
  });
});

describe('the place after "Change"', () => {
  const held = { locationName: 'Adyar', locationAddress: 'Adyar, Chennai', lat: 13, lng: 80 };

  it('takes what the picker gives, keeps absent parts and empties an absent pin code', () => {
    // The pick has no address and no longitude, so those stay as held while the latitude goes from
    // 13 to 13.01.
    expect(locationAfterChange(held, { name: 'Guindy', lat: 13.01, pincode: '600032' })).toEqual({
      location: { locationName: 'Guindy', locationAddress: 'Adyar, Chennai', lat: 13.01, lng: 80 },
      pincode: '600032',
    });
    // Unlike the other parts, a missing pin code is not kept, because the held one belongs to the
    // previous place. A pick that is undefined gives null, which tells the caller that nothing
    // changed.
    expect(locationAfterChange(held, { address: 'Somewhere' })?.pincode).toBe('');
    expect(locationAfterChange(held, undefined)).toBeNull();
  });
});

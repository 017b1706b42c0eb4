/*
 * Checks the pure helpers behind the saved-address cards, without rendering anything. Raw fields
 * pass through AddressRecord.fromJson and savedAddressOf to become a card, and the card is then
 * turned into its texts, its icon, the form's arguments or a request. The remaining cases go the
 * other way, from the form's result to an address body, or from a profile to a receiver.
 */
import { AddressRecord } from '../../../data/models/address_record';
import {
  cardAddressLine,
  cardEditArgs,
  cardIcon,
  pincodeFromAddress,
  receiverLine,
  receiverPrefill,
  requestFromCard,
  requestFromResult,
  savedAddressOf,
} from '../saved_addresses_model';

/**
 * The fields are spread after the id, so a case may replace the 7 as well.
 */
const card = (fields: Record<string, unknown>) => savedAddressOf(AddressRecord.fromJson({ id: 7, ...fields }));

describe('the pin code written in an address', () => {
  // Only a group of exactly six digits counts, and the first one wins: 9876543 and 1234567 have
  // seven digits and are passed over, and a space splits "600 020" into two groups of three.
  it.each([
    ['Lotus Court, Chennai, Tamil Nadu 600090', 600090],
    ['Plot 600041, Adyar 600020', 600041],
    ['Phone 9876543, Chennai', 0],
    ['Door 1234567 and then 600020', 600020],
    ['600 020', 0],
    ['', 0],
  ])('%j gives %d', (text, pincode) => {
    expect(pincodeFromAddress(text)).toBe(pincode);
  });
});

describe('a saved-address card', () => {
  it('takes the record’s own valid pin code over a six-digit group of its text, else reads the text', () => {
    const text = 'Plot 600041, Adyar, Chennai 600020';
    expect(card({ pincode: 600020, full_address: text }).pincode).toBe(600020);
    expect(card({ full_address: text }).pincode).toBe(600041);
    // 12345 has five digits, so the record's own value is rejected and the text is read instead.
    expect(card({ pincode: 12345, full_address: 'Adyar 600020' }).pincode).toBe(600020);
    expect(card({ full_address: 'Adyar' }).pincode).toBe(0);
  });

  it.each([
    ['Home', 'home'],
    ['Work', 'work-outline'],
    ['home', 'near-me'],
    ['Office', 'near-me'],
    ['', 'near-me'],
  ])('titled %j shows the %s icon', (title, icon) => {
    expect(cardIcon(title)).toBe(icon);
  });

  it('joins its non-empty parts, blanks counting as content, and shows an empty receiver’s prefix', () => {
    // The empty building is dropped but the one-space street stays, so the line becomes a space,
    // then ", ", then "Adyar 600020".
    const address = card({ building_floor: '', street: ' ', full_address: 'Adyar 600020' });
    expect(cardAddressLine(address)).toBe(' , Adyar 600020');
    expect(receiverLine(address)).toBe('  •  +91 ');
    expect(receiverLine(card({ delivery_name: 'Priya', delivery_number: 9876543210 }))).toBe(
      'Priya  •  +91 9876543210',
    );
  });

  it('is selected again with its own delivery instruction, and edited without it', () => {
    const address = card({
      full_address: 'Lotus Court, Chennai 600090',
      delivery_instruction: 'Ring twice',
      address_title: 'Home',
    });
    expect(requestFromCard(address)).toMatchObject({ pincode: 600090, deliveryInstruction: 'Ring twice' });
    const onSave = () => Promise.resolve();
    const args = cardEditArgs(address, onSave);
    expect(args).toMatchObject({ isEdit: true, initialPincode: '600090', initialType: 'Home', onSave });
    // Looks at the values, not at one key, so the instruction cannot slip into the form under
    // another name.
    expect(Object.values(args)).not.toContain('Ring twice');
  });
});

describe('the form’s result as an address body', () => {
  it('reads every key, the area falling back to the place name', () => {
    expect(
      requestFromResult({ building: 'Flat 2', locationName: 'Adyar', pincode: 600020, lat: 13.5, lng: 80 }),
    ).toMatchObject({ buildingFloor: 'Flat 2', area: 'Adyar', pincode: 600020, lat: 13.5, addressTitle: '' });
  });

  // Values are not converted here: text digits, a fraction or a numeric label throw instead of
  // reaching a request.
  it.each([{ pincode: '600020' }, { pincode: 600020.5 }, { lat: '13' }, { label: 7 }])(
    'fails on a value of the wrong kind: %j',
    (result) => {
      expect(() => requestFromResult(result)).toThrow(TypeError);
    },
  );
});

// The name is trimmed and its inner spaces collapsed. A mobile starting with 5 is dropped alone,
// while a one-letter name empties the valid mobile too.
describe('the receiver a new address starts with', () => {
  it.each([
    [
      { name: ' Priya  Sharma ', mobile: '9876543210' },
      { name: 'Priya Sharma', mobile: '9876543210' },
    ],
    [
      { name: 'Priya Sharma', mobile: '5876543210' },
      { name: 'Priya Sharma', mobile: '' },
    ],
    [
      { name: 'P', mobile: '9876543210' },
      { name: '', mobile: '' },
    ],
    [null, { name: '', mobile: '' }],
  ])('from %j: %j', (profile, expected) => {
    expect(receiverPrefill(profile)).toEqual(expected);
  });
});

import { isArgumentMap, realArg, textForm } from '@/app/router/argument_values';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';

export const BUILDING_MAX_LENGTH = 120;
export const STREET_MAX_LENGTH = 160;
export const SAVE_AS_MAX_LENGTH = 40;
export const RECEIVER_NAME_MAX_LENGTH = 80;
const AREA_MAX_LENGTH = 160;
const RECEIVER_NAME = 'Receiver name';
const RECEIVER_MOBILE = 'Receiver mobile number';

/** The picked place the form holds: set from its arguments and replaced by "Change". */
export interface FormLocation {
  readonly locationName: string;
  readonly locationAddress: string;
  readonly lat: number;
  readonly lng: number;
}

/** Everything the form holds when it is saved. */
export interface AddressFormValues extends FormLocation {
  readonly building: string;
  readonly street: string;
  readonly saveAs: string;
  readonly name: string;
  readonly mobile: string;
  readonly pincode: string;
  readonly useAccountDetails: boolean;
  readonly selectedType: string;
}

function receiverMobile(mobile: string): string {
  const digits = InputValidation.tenDigitPhone(mobile, { field: RECEIVER_MOBILE });
  // The number travels as a JSON integer: a leading 0 would reach the server as nine digits.
  if (digits.startsWith('0')) throw new InputValidationException(`${RECEIVER_MOBILE} must contain exactly 10 digits.`);
  return digits;
}

/** Whether every check passes, in the order the address call checks them; the messages are not shown. */
export function canSaveAddress(values: AddressFormValues): boolean {
  try {
    InputValidation.singleLine(values.building, 'Building / floor', BUILDING_MAX_LENGTH);
    InputValidation.singleLine(values.street, 'Street / area', STREET_MAX_LENGTH);
    InputValidation.singleLine(values.saveAs, 'Save address as', SAVE_AS_MAX_LENGTH);
    InputValidation.singleLine(values.locationName, 'Area', AREA_MAX_LENGTH);
    InputValidation.pincode(values.pincode);
    InputValidation.latitude(values.lat);
    InputValidation.longitude(values.lng);
    InputValidation.name(values.name, { field: RECEIVER_NAME });
    receiverMobile(values.mobile);
    return true;
  } catch (error) {
    if (error instanceof InputValidationException) return false;
    throw error;
  }
}

/** The map handed to the save callback and closed with; only for values that pass `canSaveAddress`. */
export function addressFormResult(values: AddressFormValues): Record<string, unknown> {
  const optional = { required: false };
  const saveAs = InputValidation.singleLine(values.saveAs, 'Save address as', SAVE_AS_MAX_LENGTH, optional);
  const building = InputValidation.singleLine(values.building, 'Building / floor', BUILDING_MAX_LENGTH, optional);
  const street = InputValidation.singleLine(values.street, 'Street / area', STREET_MAX_LENGTH, optional);
  return {
    label: saveAs,
    type: values.selectedType,
    saveAs,
    building,
    street,
    area: values.locationName,
    address: [building, street, values.locationAddress].filter((part) => part !== '').join(', '),
    locationName: values.locationName,
    locationAddress: values.locationAddress,
    lat: values.lat,
    lng: values.lng,
    useAccountDetails: values.useAccountDetails,
    name: InputValidation.name(values.name, { field: RECEIVER_NAME }),
    mobile: receiverMobile(values.mobile),
    pincode: Number(InputValidation.pincode(values.pincode)),
  };
}

/** The line under "Use my account details" while the switch is on. */
export function accountDetailsSummary(name: string, mobile: string): string {
  const shownName = name.trim();
  const shownMobile = mobile.trim();
  return shownName !== '' && shownMobile !== '' ? `${shownName}, ${shownMobile}` : 'Account details unavailable';
}

/**
 * The place and pin code after the map picker closed with `result`: absent keys keep the place's parts,
 * while an absent pin code empties the field, so a place without one cannot be saved.
 */
export function locationAfterChange(
  location: FormLocation,
  result: unknown,
): { location: FormLocation; pincode: string } | null {
  if (!isArgumentMap(result)) return null;
  return {
    location: {
      locationName: 'name' in result ? textForm(result.name) : location.locationName,
      locationAddress: 'address' in result ? textForm(result.address) : location.locationAddress,
      lat: realArg(result, 'lat') ?? location.lat,
      lng: realArg(result, 'lng') ?? location.lng,
    },
    pincode: textForm(result.pincode),
  };
}

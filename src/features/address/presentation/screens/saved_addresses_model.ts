import type { AddAddressArgs, RouteExtras } from '@/app/router/route_args';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { AddressRecord } from '../../data/models/address_record';
import { AddressRequest } from '../../data/models/address_request';

/** A saved address as its card shows and sends it. */
export interface SavedAddress {
  readonly id: string;
  readonly title: string;
  readonly icon: MaterialIconName;
  readonly type: string;
  readonly building: string;
  readonly street: string;
  readonly area: string;
  readonly fullAddress: string;
  /** The record's own pin code when it is valid, else the one written in the full address. */
  readonly pincode: number;
  readonly lat: number;
  readonly lng: number;
  readonly receiverName: string;
  readonly receiverMobile: string;
  readonly useAccountDetails: boolean;
  readonly deliveryInstruction: string;
}

const PINCODE_IN_TEXT = /\b\d{6}\b/;

/** The first six-digit group standing as a word of `text`, or 0. */
export function pincodeFromAddress(text: string): number {
  const found = PINCODE_IN_TEXT.exec(text);
  return found === null ? 0 : Number(found[0]);
}

function recordPincode(record: AddressRecord): number {
  try {
    return Number(InputValidation.pincode(String(record.pincode)));
  } catch (error) {
    if (!(error instanceof InputValidationException)) throw error;
    // Older records carry no pin code of their own; their text still names it.
    return pincodeFromAddress(record.fullAddress);
  }
}

/** Exactly "Home" and "Work" have their own icons; every other title, "home" too, the arrow. */
export function cardIcon(title: string): MaterialIconName {
  if (title === 'Home') return 'home';
  if (title === 'Work') return 'work-outline';
  return 'near-me';
}

export function savedAddressOf(record: AddressRecord): SavedAddress {
  return {
    id: record.id,
    title: record.addressTitle,
    icon: cardIcon(record.addressTitle),
    type: record.addressTitle,
    building: record.buildingFloor,
    street: record.street,
    area: record.area,
    fullAddress: record.fullAddress,
    pincode: recordPincode(record),
    lat: record.lat,
    lng: record.lng,
    receiverName: record.deliveryName,
    receiverMobile: record.deliveryNumber,
    useAccountDetails: false,
    deliveryInstruction: record.deliveryInstruction,
  };
}

/** The card's address line: building, street and full address, leaving out only the empty ones. */
export function cardAddressLine(address: SavedAddress): string {
  return [address.building, address.street, address.fullAddress].filter((part) => part.length > 0).join(', ');
}

/** The card's receiver line; an empty receiver still shows the prefix. */
export function receiverLine(address: SavedAddress): string {
  return `${address.receiverName}  •  +91 ${address.receiverMobile}`;
}

/** A selection saves the card again, with its own delivery instruction. */
export function requestFromCard(address: SavedAddress): AddressRequest {
  return new AddressRequest({
    buildingFloor: address.building,
    area: address.area,
    street: address.street,
    pincode: address.pincode,
    addressTitle: address.title,
    deliveryName: address.receiverName,
    deliveryNumber: address.receiverMobile,
    deliveryInstruction: address.deliveryInstruction,
    lat: address.lat,
    lng: address.lng,
  });
}

function text(result: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = result[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The address form gave a ${typeof value} as "${key}".`);
  return value;
}

function number(result: Readonly<Record<string, unknown>>, key: string, integer: boolean): number {
  const value = result[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || (integer && !Number.isInteger(value))) {
    throw new TypeError(`The address form gave no number as "${key}".`);
  }
  return value;
}

/** The form's result as an address body; a value of the wrong kind fails, as a failed save. */
export function requestFromResult(result: Readonly<Record<string, unknown>>): AddressRequest {
  return new AddressRequest({
    buildingFloor: text(result, 'building') ?? '',
    area: text(result, 'area') ?? text(result, 'locationName') ?? '',
    street: text(result, 'street') ?? '',
    pincode: number(result, 'pincode', true),
    addressTitle: text(result, 'label') ?? '',
    deliveryName: text(result, 'name') ?? '',
    deliveryNumber: text(result, 'mobile') ?? '',
    deliveryInstruction: text(result, 'deliveryInstruction') ?? '',
    lat: number(result, 'lat', false),
    lng: number(result, 'lng', false),
  });
}

/** The form's arguments for editing the card; the delivery instruction is not handed over. */
export function cardEditArgs(
  address: SavedAddress,
  onSave: NonNullable<AddAddressArgs['onSave']>,
): RouteExtras['addAddress'] {
  return {
    name: address.area,
    address: address.fullAddress,
    lat: address.lat,
    lng: address.lng,
    isEdit: true,
    initialType: address.type,
    initialBuilding: address.building,
    initialStreet: address.street,
    initialSaveAs: address.title,
    initialUseAccountDetails: address.useAccountDetails,
    initialName: address.receiverName,
    initialMobile: address.receiverMobile,
    initialPincode: String(address.pincode),
    onSave,
  };
}

/** The receiver a new address starts with: the profile's name, and its mobile only when the name passed. */
export function receiverPrefill(profile: { readonly name: string; readonly mobile: string } | null): {
  name: string;
  mobile: string;
} {
  const prefill = { name: '', mobile: '' };
  if (profile === null) return prefill;
  try {
    prefill.name = InputValidation.name(profile.name);
    prefill.mobile = InputValidation.indianPhone(profile.mobile);
  } catch (error) {
    if (!(error instanceof InputValidationException)) throw error;
  }
  return prefill;
}

import { isArgumentMap, parseWholeNumber, realArg, textForm, type ArgumentMap } from '@/app/router/argument_values';
import type { AddAddressArgs, RouteExtras } from '@/app/router/route_args';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { AddressRecord } from '../../data/models/address_record';
import { AddressRequest } from '../../data/models/address_request';
import type { HomeSelectedLocation } from '../../domain/entities/home_selected_location';

/** Tiles shown before "View all". */
export const COLLAPSED_TILES = 3;

/** A saved address's one line: its full address, else its parts and a pin code above 0. */
export function displayAddress(record: AddressRecord): string {
  const full = record.fullAddress.trim();
  if (full !== '') return full;
  const parts = [record.buildingFloor, record.street, record.area].map((part) => part.trim());
  if (record.pincode > 0) parts.push(String(record.pincode));
  return parts.filter((part) => part !== '').join(', ');
}

export interface SelectionContext {
  /** The address selected on this page, once the selection went through. */
  readonly tappedId: string | null;
  readonly selectedLocation: HomeSelectedLocation | null;
  /** What the caller shows as the delivery point. */
  readonly current: string;
}

/** The saved address this page treats as chosen; the first rule that applies wins. */
export function resolvedSelectedId(records: readonly AddressRecord[], context: SelectionContext): string | null {
  const { tappedId, selectedLocation, current } = context;
  if (tappedId !== null && records.some((record) => record.id === tappedId)) return tappedId;
  const locationId = selectedLocation?.addressId.trim() ?? '';
  if (locationId !== '' && records.some((record) => record.id === locationId)) return locationId;
  const key = current.trim().toLowerCase();
  // The caller shows a device position: no saved address is inferred from its text.
  if (key === 'current location' || key.startsWith('current location •')) return null;
  const flagged = records.find((record) => record.isSelected);
  if (flagged !== undefined) return flagged.id;
  if (key === '') return null;
  const named = records.find((record) => {
    const title = record.addressTitle.trim().toLowerCase();
    return title === key || displayAddress(record).toLowerCase().includes(key) || (title !== '' && key.includes(title));
  });
  return named?.id ?? null;
}

export interface AddressTile {
  readonly record: AddressRecord;
  readonly selected: boolean;
}

/** The chosen address first, then the rest in the server's order; three unless expanded. */
export function addressTiles(records: readonly AddressRecord[], resolvedId: string | null, expanded: boolean) {
  const first = records.filter((record) => record.id === resolvedId);
  const rest = records.filter((record) => record.id !== resolvedId);
  const ordered = [...first, ...rest];
  return (expanded ? ordered : ordered.slice(0, COLLAPSED_TILES)).map((record): AddressTile => ({
    record,
    selected: record.id === resolvedId || record.isSelected,
  }));
}

/** Chosen by the title whatever its case: a house, a briefcase, else the navigation arrow. */
export function tileIcon(title: string): MaterialIconName {
  const key = title.trim().toLowerCase();
  if (key === 'home') return 'home';
  if (key === 'work' || key === 'office') return 'work-outline';
  return 'near-me';
}

/** A selection saves the address again; it sends no delivery instruction. */
export function requestFromRecord(record: AddressRecord): AddressRequest {
  return new AddressRequest({
    buildingFloor: record.buildingFloor,
    area: record.area,
    street: record.street,
    pincode: record.pincode,
    addressTitle: record.addressTitle,
    deliveryName: record.deliveryName,
    deliveryNumber: record.deliveryNumber,
    deliveryInstruction: '',
    lat: record.lat,
    lng: record.lng,
  });
}

/** What the page closes with when a saved address was chosen. */
export function savedAddressResult(record: AddressRecord): Record<string, unknown> {
  return {
    id: record.id,
    name: record.addressTitle,
    address: displayAddress(record),
    lat: record.lat,
    lng: record.lng,
    pincode: record.pincode,
  };
}

function textOrEmpty(map: ArgumentMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** What the page closes with after the form saved a new address (no "id": the server gave none yet). */
export function newAddressResult(formResult: unknown): Record<string, unknown> {
  const map = isArgumentMap(formResult) ? formResult : {};
  const label = textOrEmpty(map, 'label');
  const pincode = map.pincode;
  return {
    name: label === '' ? 'Other' : label,
    address: textOrEmpty(map, 'address'),
    lat: realArg(map, 'lat'),
    lng: realArg(map, 'lng'),
    pincode: typeof pincode === 'number' && Number.isInteger(pincode) ? pincode : 0,
  };
}

/** The form's result as an address body; missing texts are empty, a missing or odd pin code is 0. */
export function requestFromFormResult(result: Readonly<Record<string, unknown>>): AddressRequest {
  const area = typeof result.area === 'string' ? result.area : textOrEmpty(result, 'locationName');
  return new AddressRequest({
    buildingFloor: textOrEmpty(result, 'building'),
    area,
    street: textOrEmpty(result, 'street'),
    pincode: parseWholeNumber(textForm(result.pincode)) ?? 0,
    addressTitle: textOrEmpty(result, 'label'),
    deliveryName: textOrEmpty(result, 'name'),
    deliveryNumber: textOrEmpty(result, 'mobile'),
    deliveryInstruction: '',
    lat: realArg(result, 'lat') ?? 0,
    lng: realArg(result, 'lng') ?? 0,
  });
}

/** The form's arguments for editing `record`; `onSave` sends the edit. */
export function editFormArgs(
  record: AddressRecord,
  onSave: NonNullable<AddAddressArgs['onSave']>,
): RouteExtras['addAddress'] {
  return {
    name: record.area,
    address: displayAddress(record),
    lat: record.lat,
    lng: record.lng,
    isEdit: true,
    initialType: record.addressTitle,
    initialBuilding: record.buildingFloor,
    initialStreet: record.street,
    initialSaveAs: record.addressTitle,
    initialUseAccountDetails: false,
    initialName: record.deliveryName,
    initialMobile: record.deliveryNumber,
    initialPincode: String(record.pincode),
    onSave,
  };
}

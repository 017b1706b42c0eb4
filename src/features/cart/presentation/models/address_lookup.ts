import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import type { HomeSelectedLocation } from '@/features/address/domain/entities/home_selected_location';

/** What an address lookup starts from; without both coordinates it asks the device where it is. */
export interface AddressLookup {
  lat?: number | null;
  lng?: number | null;
  selectedAddressId?: string | null;
  selectedAddress?: string | null;
  selectedAddressTitle?: string | null;
}

const nonEmpty = (text: string): string | null => (text === '' ? null : text);

/** The lookup for the chosen delivery point: its saved address shown as the customer saved it. */
export function lookupOfLocation(location: HomeSelectedLocation): AddressLookup {
  return {
    lat: location.lat,
    lng: location.lng,
    selectedAddressId: location.addressId !== '' && location.address !== '' ? location.addressId : null,
    selectedAddress: nonEmpty(location.address),
    selectedAddressTitle: nonEmpty(location.label),
  };
}

const numberIn = (map: Record<string, unknown>, key: string): number | null => {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};
const trimmedIn = (map: Record<string, unknown>, key: string): string | null => {
  const value = map[key];
  return value === undefined || value === null ? null : String(value).trim();
};

/** A place the select-location page closed with. */
export interface PickedPlace {
  lat: number | null;
  lng: number | null;
  id: string | null;
  address: string | null;
  label: string | null;
}

/** Reads the select-location page's result; null when the page closed without one. */
export function pickedPlaceOf(result: unknown): PickedPlace | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  const label = trimmedIn(map, 'label');
  return {
    lat: numberIn(map, 'lat'),
    lng: numberIn(map, 'lng'),
    id: trimmedIn(map, 'id'),
    address: trimmedIn(map, 'address'),
    label: label !== null && label !== '' ? label : trimmedIn(map, 'name'),
  };
}

/** The lookup for a picked place: a place without an address text counts as no saved address. */
export function lookupOfPickedPlace(place: PickedPlace): AddressLookup {
  const hasAddress = place.address !== null && place.address !== '';
  return {
    lat: place.lat,
    lng: place.lng,
    selectedAddressId: hasAddress ? place.id : null,
    selectedAddress: hasAddress ? place.address : null,
    selectedAddressTitle: place.label,
  };
}

/** The answer with a chosen saved address laid over it: its id, and its own text and title when given. */
export function withSavedAddress(result: FetchedAddressResult, lookup: AddressLookup): FetchedAddressResult {
  const id = lookup.selectedAddressId?.trim() ?? '';
  if (id === '') return result;
  const text = lookup.selectedAddress?.trim() ?? '';
  return result.copyWith({
    id,
    ...(text === '' ? {} : { address: text, fullAddress: text }),
    ...(lookup.selectedAddressTitle == null ? {} : { addressTitle: lookup.selectedAddressTitle }),
  });
}

import { trimUnicode } from '@/core/utils/unicode_trim';
import type { AddressRecord } from '@/features/address/data/models/address_record';
import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import type { HomeSelectedLocation } from '@/features/address/domain/entities/home_selected_location';

export const LOCATING_TITLE = 'Finding location...';
export const LOCATING_SUBTITLE = 'Getting your delivery area';
const CURRENT_LOCATION = 'Current location';
const CURRENT_LOCATION_NAME = 'Current Location';
const CURRENT_GPS_LOCATION = 'Current GPS location';

/** What reverse geocoding found at a point. */
export interface GpsAddress {
  readonly street: string;
  readonly area: string;
}

/** The header's two lines, and the short name of the place handed to the pickers. */
export interface HeaderTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly locationName: string;
}

/** The street, then the area unless it repeats the street; "Current location" when neither is given. */
export function streetAndArea(street: string, area: string): string {
  const parts: string[] = [];
  const cleanStreet = trimUnicode(street);
  const cleanArea = trimUnicode(area);
  if (cleanStreet !== '') parts.push(cleanStreet);
  if (cleanArea !== '' && cleanArea.toLowerCase() !== cleanStreet.toLowerCase()) parts.push(cleanArea);
  return parts.length === 0 ? CURRENT_LOCATION : parts.join(', ');
}

/** A saved address's second line: its title and area, either alone, else "Current location". */
export function homeAddressContext(record: AddressRecord): string {
  const title = trimUnicode(record.addressTitle);
  const area = trimUnicode(record.area);
  if (title !== '' && area !== '') return `${title} • ${area}`;
  return title || area || CURRENT_LOCATION;
}

export function fetchedAddressTexts(result: FetchedAddressResult): HeaderTexts {
  return {
    title: result.message || 'Delivery status unavailable',
    subtitle: result.address || CURRENT_LOCATION,
    locationName: CURRENT_LOCATION_NAME,
  };
}

export function gpsAddressTexts(gps: GpsAddress | null, lat: number, lng: number): HeaderTexts {
  if (gps === null) {
    return {
      title: `${lat.toFixed(6)}, ${lng.toFixed(6)}`,
      subtitle: CURRENT_GPS_LOCATION,
      locationName: CURRENT_LOCATION_NAME,
    };
  }
  const area = trimUnicode(gps.area);
  return {
    title: streetAndArea(gps.street, gps.area),
    subtitle: area === '' ? CURRENT_GPS_LOCATION : `${CURRENT_LOCATION} • ${area}`,
    locationName: CURRENT_LOCATION_NAME,
  };
}

export function homeAddressTexts(record: AddressRecord): HeaderTexts {
  return {
    title: streetAndArea(record.street, record.area),
    subtitle: homeAddressContext(record),
    locationName: trimUnicode(record.addressTitle),
  };
}

/** The label of a saved address in the push location aliases. */
export function homeAddressAlias(record: AddressRecord): string {
  return trimUnicode(record.fullAddress) || streetAndArea(record.street, record.area);
}

export const PERMISSION_TEXTS: HeaderTexts = {
  title: 'Enable location',
  subtitle: 'Turn on location to find your delivery area',
  locationName: '',
};

export const NO_LOCATION_TEXTS: HeaderTexts = {
  title: 'Select location',
  subtitle: 'Choose your delivery address',
  locationName: '',
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? trimUnicode(value) : '');

/**
 * The street and area of a reverse-geocoding reply's first result: the last route, a sublocality over a
 * locality; null unless the reply is OK with a result naming either.
 */
export function gpsAddressOf(reply: unknown): GpsAddress | null {
  if (!isMap(reply) || reply.status !== 'OK' || !Array.isArray(reply.results)) return null;
  const first: unknown = reply.results[0];
  if (!isMap(first)) return null;
  let street = '';
  let area = '';
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  for (const component of components) {
    if (!isMap(component)) continue;
    const types = Array.isArray(component.types) ? component.types.map(String) : [];
    const name = trimmedText(component.long_name);
    if (types.includes('route')) street = name;
    else if (types.includes('sublocality_level_1') || types.includes('sublocality')) area = name;
    else if (types.includes('locality') && area === '') area = name;
  }
  return street === '' && area === '' ? null : { street, area };
}

/** A picker's answer: a point to deliver to, or only texts to show when it carries no coordinates. */
export type PickedLocation =
  | { readonly kind: 'point'; readonly location: HomeSelectedLocation }
  | { readonly kind: 'texts'; readonly title: string; readonly subtitle: string; readonly locationName: string };

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const coordinateOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The picker's result map read as the home header applies it. Without both coordinates, the address is
 * the title (an empty one keeps the title shown) and the short name the subtitle.
 */
export function pickedLocationOf(result: Readonly<Record<string, unknown>>, currentTitle: string): PickedLocation {
  const lat = coordinateOf(result.lat);
  const lng = coordinateOf(result.lng);
  if (lat === null || lng === null) {
    const name = textOf(result.name);
    const address = textOf(result.address);
    const shortName = name !== '' ? name : trimUnicode(address.split(',')[0] ?? '');
    return {
      kind: 'texts',
      title: address || shortName || currentTitle,
      subtitle: shortName,
      locationName: name,
    };
  }
  const label = result.label === undefined || result.label === null ? result.name : result.label;
  return {
    kind: 'point',
    location: {
      lat,
      lng,
      addressId: trimUnicode(textOf(result.id)),
      address: trimUnicode(textOf(result.address)),
      label: trimUnicode(textOf(label)),
      isCurrentLocation: false,
    },
  };
}

// Places of Chennai, the one city the store serves, in the shape of the Google Maps web services. A few carry no
// postal-code component, as some real results do; their code is then only in the formatted address or not at all.

export interface AddressComponentRecord {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface MapPlaceRecord {
  place_id: string;
  name: string;
  /** The area the place lies in, the second line of a suggestion. */
  area: string;
  lat: number;
  lng: number;
  /** Six digits, or null when the place's results carry no postal code at all. */
  postal_code: string | null;
  /** False where the postal code is left out of the address components (the formatted address keeps it). */
  postal_component: boolean;
  /** True for a suggestion answered without structured formatting. */
  plain_suggestion: boolean;
}

function place(
  id: number,
  name: string,
  area: string,
  lat: number,
  lng: number,
  postalCode: string | null,
  options: { postalComponent?: boolean; plainSuggestion?: boolean } = {},
): MapPlaceRecord {
  return {
    place_id: `ChIJkivo${String(id).padStart(4, '0')}chennai`,
    name,
    area,
    lat,
    lng,
    postal_code: postalCode,
    postal_component: postalCode !== null && (options.postalComponent ?? true),
    plain_suggestion: options.plainSuggestion ?? false,
  };
}

export const MAP_PLACES: readonly MapPlaceRecord[] = [
  place(1, 'Chennai Central', 'Park Town', 13.0827, 80.2757, '600003'),
  place(2, 'Chennai Egmore', 'Egmore', 13.0781, 80.2609, '600008'),
  place(3, 'Chennai Citi Centre', 'Mylapore', 13.0426, 80.2736, '600004'),
  place(4, 'Chennai Trade Centre', 'Nandambakkam', 13.0158, 80.1844, '600089'),
  place(5, 'Chennai Airport', 'Meenambakkam', 12.9941, 80.1709, '600027'),
  place(6, 'Chennai Port', 'Parrys', 13.0962, 80.2927, '600001', { postalComponent: false }),
  place(7, 'Chennai Beach', 'George Town', 13.0925, 80.2923, '600001', { plainSuggestion: true }),
  place(8, 'Chennai One IT Park', 'Thoraipakkam', 12.9417, 80.2337, '600097'),
  place(9, 'T Nagar', 'Chennai', 13.0418, 80.2341, '600017'),
  place(10, 'Adyar', 'Chennai', 13.0012, 80.2565, '600020'),
  place(11, 'Anna Nagar', 'Chennai', 13.085, 80.2101, '600040'),
  place(12, 'Mylapore', 'Chennai', 13.0339, 80.2619, '600004'),
  place(13, 'Thiruvanmiyur', 'Chennai', 12.983, 80.2594, '600041'),
  place(14, 'Besant Nagar', 'Chennai', 13.0003, 80.2668, '600090', { postalComponent: false }),
  place(15, 'Velachery', 'Chennai', 12.9815, 80.218, '600042'),
  place(16, 'Guindy', 'Chennai', 13.0067, 80.2206, '600032'),
  place(17, 'Nungambakkam', 'Chennai', 13.0569, 80.2425, '600034'),
  place(18, 'Vadapalani', 'Chennai', 13.0521, 80.2121, '600026'),
  place(19, 'Kodambakkam', 'Chennai', 13.0521, 80.2255, '600024'),
  place(20, 'Koyambedu', 'Chennai', 13.0694, 80.1948, '600107'),
  place(21, 'Ashok Nagar', 'Chennai', 13.0358, 80.2101, '600083'),
  place(22, 'Taramani', 'Chennai', 12.9863, 80.2432, '600113'),
  place(23, 'Marina Beach', 'Triplicane', 13.05, 80.2824, null),
  place(24, 'Perungudi', 'Chennai', 12.9654, 80.2461, '600096'),
  // Beyond the delivery area: the pin-code check refuses it.
  place(25, 'Kelambakkam', 'Chengalpattu', 12.7904, 80.2209, '603103'),
];

function components(record: MapPlaceRecord): AddressComponentRecord[] {
  const list: AddressComponentRecord[] = [
    { long_name: record.name, short_name: record.name, types: ['sublocality_level_1', 'sublocality', 'political'] },
  ];
  if (record.area !== 'Chennai') {
    list.push({ long_name: record.area, short_name: record.area, types: ['neighborhood', 'political'] });
  }
  list.push(
    { long_name: 'Chennai', short_name: 'Chennai', types: ['locality', 'political'] },
    { long_name: 'Tamil Nadu', short_name: 'TN', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
  );
  if (record.postal_component && record.postal_code !== null) {
    list.push({ long_name: record.postal_code, short_name: record.postal_code, types: ['postal_code'] });
  }
  return list;
}

function formattedAddress(record: MapPlaceRecord): string {
  const area = record.area === 'Chennai' ? '' : `${record.area}, `;
  const code = record.postal_code === null ? '' : ` ${record.postal_code}`;
  return `${record.name}, ${area}Chennai, Tamil Nadu${code}, India`;
}

/** The place as a geocoding or details result. */
export function placeResult(record: MapPlaceRecord): Record<string, unknown> {
  return {
    place_id: record.place_id,
    name: record.name,
    formatted_address: formattedAddress(record),
    address_components: components(record),
    geometry: { location: { lat: record.lat, lng: record.lng } },
    types: ['sublocality', 'political'],
  };
}

/** The place as an autocomplete suggestion. */
export function placePrediction(record: MapPlaceRecord): Record<string, unknown> {
  const description = `${record.name}, ${record.area === 'Chennai' ? '' : `${record.area}, `}Chennai, Tamil Nadu, India`;
  if (record.plain_suggestion) return { place_id: record.place_id, description };
  return {
    place_id: record.place_id,
    description,
    structured_formatting: { main_text: record.name, secondary_text: `${record.area}, Tamil Nadu, India` },
  };
}

/** A point the demo's map service knows: what reverse geocoding names there, and its postal code. */
export interface PlaceRecord {
  place_id: string;
  street: string;
  /** The neighbourhood (sublocality). */
  area: string;
  locality: string;
  district: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
}

function chennai(
  place_id: string,
  street: string,
  area: string,
  pincode: string,
  lat: number,
  lng: number,
  locality = 'Chennai',
): PlaceRecord {
  return { place_id, street, area, locality, district: 'Chennai', state: 'Tamil Nadu', pincode, lat, lng };
}

/** Chennai and its outskirts; the outer pin codes are not served yet. */
export const PLACES: readonly PlaceRecord[] = [
  chennai('place-besant-nagar', '2nd Avenue', 'Besant Nagar', '600090', 13.0003, 80.2667),
  chennai('place-guindy', 'Mount Poonamallee Road', 'Guindy', '600032', 13.0106, 80.2121),
  chennai('place-anna-nagar', '3rd Avenue', 'Anna Nagar', '600040', 13.085, 80.2101),
  chennai('place-adyar', 'Lattice Bridge Road', 'Adyar', '600020', 13.0067, 80.2571),
  chennai('place-t-nagar', 'Usman Road', 'T. Nagar', '600017', 13.0418, 80.2341),
  chennai('place-mylapore', 'Luz Church Road', 'Mylapore', '600004', 13.0339, 80.2619),
  chennai('place-velachery', 'Velachery Main Road', 'Velachery', '600042', 12.9815, 80.218),
  chennai('place-egmore', 'Pantheon Road', 'Egmore', '600008', 13.0732, 80.2609),
  chennai('place-kelambakkam', 'Vandalur Kelambakkam Road', 'Kelambakkam', '603103', 12.7904, 80.2209, 'Kelambakkam'),
  chennai(
    'place-sriperumbudur',
    'Grand Southern Trunk Road',
    'Sriperumbudur',
    '602105',
    12.9675,
    79.9419,
    'Sriperumbudur',
  ),
  chennai('place-ponneri', 'Tiruvottiyur Ponneri Road', 'Ponneri', '601204', 13.3389, 80.1948, 'Ponneri'),
];

/** The pin codes the store delivers to: Chennai's own, less its outer edge. */
export const UNSERVED_PINCODES: readonly string[] = ['600119', '600130', '603103', '602105', '601204'];

export function isServedPincode(pincode: string): boolean {
  return /^600\d{3}$/.test(pincode) && !UNSERVED_PINCODES.includes(pincode);
}

/** A place's one-line address as the map service writes it. */
export function formattedAddressOf(place: PlaceRecord): string {
  return `${place.street}, ${place.area}, ${place.locality}, ${place.state} ${place.pincode}, India`;
}

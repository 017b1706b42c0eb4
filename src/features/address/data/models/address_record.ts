import { firstPresentText, strictInteger, strictNumber, textOf, type JsonMap } from './json_fields';

/** The back end's mark of the customer's selected address; any other value means not selected. */
export const SELECTED_ADDRESS = 1;
const NOT_SELECTED = 2;

/** One saved delivery address, exactly as the back end returns it (texts untrimmed). */
export class AddressRecord {
  constructor(
    readonly id: string,
    readonly buildingFloor: string,
    readonly area: string,
    readonly street: string,
    readonly fullAddress: string,
    readonly pincode: number,
    /** The name the customer saved the address under ("Home", "Work"). */
    readonly addressTitle: string,
    readonly deliveryName: string,
    readonly deliveryNumber: string,
    readonly deliveryInstruction: string,
    readonly lat: number,
    readonly lng: number,
    readonly selected: number,
  ) {}

  get isSelected(): boolean {
    return this.selected === SELECTED_ADDRESS;
  }

  /** Fails with `FormatException` when "pincode", "lat", "lng" or "selected" is present but not a number. */
  static fromJson(json: JsonMap): AddressRecord {
    return new AddressRecord(
      firstPresentText(json, ['id', '_id', 'address_id']),
      textOf(json.building_floor),
      textOf(json.area),
      textOf(json.street),
      textOf(json.full_address),
      strictInteger(json, 'pincode', 0),
      textOf(json.address_title),
      textOf(json.delivery_name),
      textOf(json.delivery_number),
      textOf(json.delivery_instruction),
      strictNumber(json, 'lat', 0),
      strictNumber(json, 'lng', 0),
      strictInteger(json, 'selected', NOT_SELECTED),
    );
  }
}

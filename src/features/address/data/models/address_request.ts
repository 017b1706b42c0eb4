import { FormatException } from '@/core/network/format_exception';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';

export interface AddressRequestFields {
  readonly buildingFloor: string;
  readonly area: string;
  readonly street: string;
  readonly pincode: number;
  readonly addressTitle: string;
  readonly deliveryName: string;
  /** Ten digits. */
  readonly deliveryNumber: string;
  /** May be empty. */
  readonly deliveryInstruction: string;
  readonly lat: number;
  readonly lng: number;
}

const RECEIVER_NUMBER = 'Receiver mobile number';
const DIGITS = /^[0-9]+$/;

/** The body of an address create or update. */
export class AddressRequest implements AddressRequestFields {
  readonly buildingFloor: string;
  readonly area: string;
  readonly street: string;
  readonly pincode: number;
  readonly addressTitle: string;
  readonly deliveryName: string;
  readonly deliveryNumber: string;
  readonly deliveryInstruction: string;
  readonly lat: number;
  readonly lng: number;

  constructor(fields: AddressRequestFields) {
    this.buildingFloor = fields.buildingFloor;
    this.area = fields.area;
    this.street = fields.street;
    this.pincode = fields.pincode;
    this.addressTitle = fields.addressTitle;
    this.deliveryName = fields.deliveryName;
    this.deliveryNumber = fields.deliveryNumber;
    this.deliveryInstruction = fields.deliveryInstruction;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  /**
   * The keys in the back end's order. The receiver number travels as a JSON integer, as the back end
   * stores it; an empty instruction is left out.
   */
  toJson(): Record<string, unknown> {
    if (!DIGITS.test(this.deliveryNumber)) {
      throw new FormatException('The receiver mobile number is not a decimal integer.');
    }
    const json: Record<string, unknown> = {
      building_floor: this.buildingFloor,
      area: this.area,
      street: this.street,
      pincode: this.pincode,
      address_title: this.addressTitle,
      delivery_name: this.deliveryName,
      delivery_number: Number(this.deliveryNumber),
    };
    if (this.deliveryInstruction !== '') json.delivery_instruction = this.deliveryInstruction;
    json.lat = this.lat;
    json.lng = this.lng;
    return json;
  }

  /** The request with cleaned values, or the first failing check's `InputValidationException`. */
  validated(): AddressRequest {
    const buildingFloor = InputValidation.singleLine(this.buildingFloor, 'Building / floor', 120);
    const area = InputValidation.singleLine(this.area, 'Area', 160);
    const street = InputValidation.singleLine(this.street, 'Street / area', 160);
    const pincode = Number(InputValidation.pincode(String(this.pincode)));
    const addressTitle = InputValidation.singleLine(this.addressTitle, 'Save address as', 40);
    const deliveryName = InputValidation.name(this.deliveryName, { field: 'Receiver name' });
    const deliveryNumber = InputValidation.tenDigitPhone(this.deliveryNumber, { field: RECEIVER_NUMBER });
    // As a JSON integer a leading 0 would be lost on the way, leaving the server a nine-digit number.
    if (deliveryNumber.startsWith('0')) {
      throw new InputValidationException(`${RECEIVER_NUMBER} must contain exactly 10 digits.`);
    }
    const deliveryInstruction = InputValidation.singleLine(this.deliveryInstruction, 'Delivery instruction', 160, {
      required: false,
    });
    const lat = InputValidation.latitude(this.lat);
    const lng = InputValidation.longitude(this.lng);
    return new AddressRequest({
      buildingFloor,
      area,
      street,
      pincode,
      addressTitle,
      deliveryName,
      deliveryNumber,
      deliveryInstruction,
      lat,
      lng,
    });
  }
}

import { objectOrEmpty } from '@/core/data/reply_shape';

import { trimmedTextOf } from './json_fields';

const SERVED_STATUS = 200;

/** The answer of the pin-code check. */
export class PincodeServiceabilityResult {
  constructor(
    readonly statusCode: number,
    /** The back end's text; for a refusal, the one to show when not blank. */
    readonly message: string,
    readonly pincode: string,
    readonly isActive: boolean,
  ) {}

  /** Served exactly when the check answered 200 and the pin code is active. */
  get isServiceable(): boolean {
    return this.statusCode === SERVED_STATUS && this.isActive;
  }

  /** `httpStatus` wins over the body's own "status_code". */
  static fromJson(reply: unknown, httpStatus?: number): PincodeServiceabilityResult {
    const body = objectOrEmpty(reply, 'The pin-code reply');
    const data = objectOrEmpty(body.data, 'The pin-code data');
    const deliveryTime = data.delivery_time;
    if (deliveryTime !== undefined && deliveryTime !== null && typeof deliveryTime !== 'number') {
      throw new TypeError('The pin-code reply has a malformed "delivery_time".');
    }
    const ownStatus = typeof body.status_code === 'number' ? Math.trunc(body.status_code) + 0 : 0;
    return new PincodeServiceabilityResult(
      httpStatus ?? ownStatus,
      trimmedTextOf(body.message),
      trimmedTextOf(data.pincode),
      data.is_active === true,
    );
  }
}

import { fakeState } from './state';
import type { CustomerRecord } from './seed/records';

const TEN_DIGITS = /^\d{10}$/;

export function findCustomer(mobile: string): CustomerRecord | undefined {
  return fakeState().customers.get(mobile);
}

/** The customer of a number, created with an incomplete profile the first time the number signs in. */
export function registerCustomer(mobile: string): CustomerRecord {
  if (!TEN_DIGITS.test(mobile)) throw new Error(`A customer's mobile number has 10 digits, not "${mobile}"`);
  const known = findCustomer(mobile);
  if (known) return known;
  const customer: CustomerRecord = {
    mobile,
    user_type_id: 1,
    name: '',
    email: '',
    gender: '',
    gender_id: null,
    dob: null,
    addresses: [],
  };
  fakeState().customers.set(mobile, customer);
  return customer;
}

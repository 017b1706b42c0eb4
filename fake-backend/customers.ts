import { fakeState } from './state';
import type { CustomerRecord } from './seed/records';

const TEN_DIGITS = /^\d{10}$/;

/**
 * The one number whose profile is still to be set up; every other new number signs in as a complete customer,
 * except one whose account was deleted.
 */
export const INCOMPLETE_PROFILE_MOBILE = '9000000001';

export function findCustomer(mobile: string): CustomerRecord | undefined {
  return fakeState().customers.get(mobile);
}

function newCustomer(mobile: string): CustomerRecord {
  if (mobile === INCOMPLETE_PROFILE_MOBILE || fakeState().deletedAccounts.has(mobile)) {
    return { mobile, user_type_id: 1, name: '', email: '', gender: '', gender_id: null, dob: null, addresses: [] };
  }
  return {
    mobile,
    user_type_id: 2,
    name: 'Kivo Customer',
    email: `customer.${mobile}@example.com`,
    gender: 'Female',
    gender_id: 1,
    dob: '01-01-1995',
    addresses: [],
  };
}

/** The customer of a number, created the first time the number signs in. */
export function registerCustomer(mobile: string): CustomerRecord {
  if (!TEN_DIGITS.test(mobile)) throw new Error(`A customer's mobile number has 10 digits, not "${mobile}"`);
  const known = findCustomer(mobile);
  if (known) return known;
  const customer = newCustomer(mobile);
  fakeState().customers.set(mobile, customer);
  return customer;
}

/** Deletes a customer with their addresses and cart; the number may sign up again. */
export function deleteCustomer(mobile: string): void {
  const state = fakeState();
  state.customers.delete(mobile);
  state.carts.delete(mobile);
  state.deletedAccounts.add(mobile);
}

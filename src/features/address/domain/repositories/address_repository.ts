import type { AddressRecord } from '../../data/models/address_record';
import type { AddressRequest } from '../../data/models/address_request';
import type { FetchedAddressResult } from '../../data/models/fetched_address_result';
import type { PincodeServiceabilityResult } from '../../data/models/pincode_serviceability_result';

/** The address operations; each checks its arguments before anything is sent. */
export interface AddressRepository {
  /** The first page of saved addresses, at most 10, in the back end's order. */
  listAddresses(): Promise<AddressRecord[]>;
  fetchAddress(latitude: number, longitude: number): Promise<FetchedAddressResult>;
  checkPincodeServiceability(pincode: string): Promise<PincodeServiceabilityResult>;
  createAddress(request: AddressRequest): Promise<AddressRecord>;
  updateAddress(id: string, request: AddressRequest): Promise<AddressRecord>;
  deleteAddress(id: string): Promise<void>;
}

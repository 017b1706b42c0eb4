/*
 * Guards the address calls: methods that take input run it through InputValidation or the
 * request's own validated() first, then hand the call to the remote data source and pass its
 * answer back unchanged. The only thing held is that data source, so calls do not depend on one
 * another.
 */
import { InputValidation } from '@/core/utils/input_validation';

import type { AddressRepository } from '../../domain/repositories/address_repository';
import type { AddressRemoteDataSource } from '../datasources/address_remote_data_source';
import type { AddressRecord } from '../models/address_record';
import type { AddressRequest } from '../models/address_request';
import type { FetchedAddressResult } from '../models/fetched_address_result';
import type { PincodeServiceabilityResult } from '../models/pincode_serviceability_result';

const ADDRESS_ID = 'Address ID';

/** Validates every argument with the app's validators, so a refused one is never sent. */
export class AddressRepositoryImpl implements AddressRepository {
  constructor(private readonly remote: AddressRemoteDataSource) {}

  listAddresses(): Promise<AddressRecord[]> {
    return this.remote.listAddresses();
  }

  /**
   * Being async, it turns a validator's throw into a rejected promise, so callers need only one
   * way of catching failures. The coordinate checks' return values are ignored: the numbers go out
   * exactly as given.
   */
  async fetchAddress(latitude: number, longitude: number): Promise<FetchedAddressResult> {
    InputValidation.latitude(latitude);
    InputValidation.longitude(longitude);
    return this.remote.fetchAddress(latitude, longitude);
  }

  async checkPincodeServiceability(pincode: string): Promise<PincodeServiceabilityResult> {
    return this.remote.checkPincodeServiceability(InputValidation.pincode(pincode));
  }

  async createAddress(request: AddressRequest): Promise<AddressRecord> {
    return this.remote.createAddress(request.validated());
  }

  async updateAddress(id: string, request: AddressRequest): Promise<AddressRecord> {
    // The id is checked before the request, so when both are bad the id's failure is the one
    // reported. The checked form is sent, not the raw argument.
    const checkedId = InputValidation.identifier(id, ADDRESS_ID);
    return this.remote.updateAddress(checkedId, request.validated());
  }

  async deleteAddress(id: string): Promise<void> {
    return this.remote.deleteAddress(InputValidation.identifier(id, ADDRESS_ID));
  }
}

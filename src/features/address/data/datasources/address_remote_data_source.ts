/*
 * Sends the address requests and turns their replies into models. Input checks come before the
 * call, so a bad pin code or a blank id costs no request. Replies are unwrapped from their "data"
 * object and handed to the models' own readers, whose errors reach the caller as a rejected
 * promise. The only state is the two clients, which are fixed at construction.
 */
import type { AxiosInstance } from 'axios';

import { listOrEmpty, objectOrEmpty } from '@/core/data/reply_shape';
import { ApiException } from '@/core/network/api_exception';
import { realNumberText } from '@/core/services/map_search_link';
import { ArgumentError } from '@/core/utils/argument_error';
import { trimUnicode } from '@/core/utils/unicode_trim';

import { AddressRecord } from '../models/address_record';
import type { AddressRequest } from '../models/address_request';
import { FetchedAddressResult } from '../models/fetched_address_result';
import { isJsonMap } from '../models/json_fields';
import { PincodeServiceabilityResult } from '../models/pincode_serviceability_result';

/** The six address calls. */
export interface AddressRemoteDataSource {
  listAddresses(): Promise<AddressRecord[]>;
  fetchAddress(latitude: number, longitude: number): Promise<FetchedAddressResult>;
  checkPincodeServiceability(pincode: string): Promise<PincodeServiceabilityResult>;
  createAddress(request: AddressRequest): Promise<AddressRecord>;
  updateAddress(id: string, request: AddressRequest): Promise<AddressRecord>;
  deleteAddress(id: string): Promise<void>;
}

/**
 * Tested after trimming, so " 600017 " passes and "600 017" does not. A leading 0 is accepted
 * here.
 */
const SIX_DIGITS = /^[0-9]{6}$/;
const REFUSED_STATUS = 400;
/**
 * The list call sends just this page, so it asks for ten addresses at most.
 */
const FIRST_PAGE = { page: 1, limit: 10 } as const;

// The back end answers an unserved pin code with a 400 whose body is the answer.
function isPincodeAnswer(status: number): boolean {
  // 200 and 400 count as answers; 404 and 500 still reject.
  return (status >= 200 && status < 300) || status === REFUSED_STATUS;
}

function savedRecordOf(reply: unknown): AddressRecord {
  return AddressRecord.fromJson(objectOrEmpty(objectOrEmpty(reply, 'The address reply').data, 'The address data'));
}

/**
 * The calls over the main client, and the pin-code check over the public one (the main client when none
 * is given). `skip_id` and the bearer token are the interceptor's.
 */
export class AddressRemoteDataSourceImpl implements AddressRemoteDataSource {
  private readonly publicClient: AxiosInstance;

  constructor(
    private readonly client: AxiosInstance,
    publicClient?: AxiosInstance,
  ) {
    this.publicClient = publicClient ?? client;
  }

  async listAddresses(): Promise<AddressRecord[]> {
    const response = await this.client.get<unknown>('/address', { params: FIRST_PAGE });
    const data = objectOrEmpty(objectOrEmpty(response.data, 'The address list reply').data, 'The address list data');
    // Entries that are not objects are dropped, but a malformed number inside an object fails the
    // whole list. The reader can be passed unbound because it names its class instead of using
    // "this".
    return listOrEmpty(data.addresses, 'The address list').filter(isJsonMap).map(AddressRecord.fromJson);
  }

  async fetchAddress(latitude: number, longitude: number): Promise<FetchedAddressResult> {
    const response = await this.client.get<unknown>('/address/fetch_address', {
      params: { lat: realNumberText(latitude), lng: realNumberText(longitude) },
    });
    // An empty body arrives as an empty string, which is not an object; the swap lets it read as a
    // reply with no fields.
    return FetchedAddressResult.fromResponse(response.data === '' ? {} : response.data);
  }

  async checkPincodeServiceability(pincode: string): Promise<PincodeServiceabilityResult> {
    const code = trimUnicode(pincode);
    if (!SIX_DIGITS.test(code)) throw new ArgumentError('pincode', 'Pincode must contain exactly six digits');
    try {
      const response = await this.publicClient.get<unknown>('/address/check_pincode_serviceability', {
        params: { pincode: code },
        validateStatus: isPincodeAnswer,
      });
      return PincodeServiceabilityResult.fromJson(response.data, response.status);
    } catch (error) {
      const reply = error instanceof ApiException ? error.reply : null;
      // A 400 normally comes back through the try block, since validateStatus accepts it. This
      // branch covers a client that still rejects it with an ApiException, provided the body is an
      // object. Other errors, including one thrown while reading the answer, are rethrown
      // unchanged.
      if (reply?.status === REFUSED_STATUS && isJsonMap(reply.data)) {
        return PincodeServiceabilityResult.fromJson(reply.data, REFUSED_STATUS);
      }
      throw error;
    }
  }

  async createAddress(request: AddressRequest): Promise<AddressRecord> {
    // The body is built before the post, so a receiver number with anything but digits rejects
    // without a request. The other fields go out as they are; a caller that wants them cleaned and
    // checked calls validated() first.
    const response = await this.client.post<unknown>('/address', request.toJson());
    return savedRecordOf(response.data);
  }

  async updateAddress(id: string, request: AddressRequest): Promise<AddressRecord> {
    const response = await this.client.post<unknown>('/address/update_address', request.toJson(), {
      params: { address_id: id },
    });
    return savedRecordOf(response.data);
  }

  async deleteAddress(id: string): Promise<void> {
    // The trimmed id is also the one sent, so " a1 " deletes "a1".
    const trimmed = trimUnicode(id);
    if (trimmed === '') throw new ArgumentError('id', 'Address ID cannot be empty');
    await this.client.delete<unknown>('/address/delete_address', { params: { address_id: trimmed } });
  }
}

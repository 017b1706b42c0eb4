/*
 * Sends the three profile requests through the given axios client and turns the two replies that
 * matter into models. Bodies are typed as unknown until `fromJson` has checked them, so a
 * malformed reply rejects the promise with its TypeError.
 */
import type { AxiosInstance } from 'axios';

import { ProfileDetails, UpdateProfileResponse } from '../models/profile_details';
import type { UpdateProfileRequest } from '../models/update_profile_request';

/** The profile calls; the interceptor adds the signed-in customer's skip id and token. */
export interface ProfileRemoteDataSource {
  getProfile(): Promise<ProfileDetails>;
  updateProfile(request: UpdateProfileRequest): Promise<UpdateProfileResponse>;
  deleteAccount(): Promise<void>;
}

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async getProfile(): Promise<ProfileDetails> {
    const response = await this.client.get<unknown>('/auth/get-profile');
    return ProfileDetails.fromJson(response.data);
  }

  async updateProfile(request: UpdateProfileRequest): Promise<UpdateProfileResponse> {
    // The request is written as it stands; the repository calls `validated()` before it gets here.
    const response = await this.client.post<unknown>('/auth/update-profile', request.toJson());
    return UpdateProfileResponse.fromJson(response.data);
  }

  async deleteAccount(): Promise<void> {
    // The reply body is ignored: resolving is the whole answer.
    await this.client.delete<unknown>('/auth/delete-account');
  }
}

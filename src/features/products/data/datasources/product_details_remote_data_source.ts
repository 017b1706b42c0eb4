/*
 * Fetches one product's details by ID. The ID is checked first, then the request is sent, an empty
 * body is refused, and ProductDetailsModel reads what remains.
 */
import type { AxiosInstance } from 'axios';

import { FormatException } from '@/core/network/format_exception';
import { InputValidation } from '@/core/utils/input_validation';

import { ProductDetailsModel } from '../models/product_details_model';
import { isEmptyBody } from './products_remote_data_source';

export const PRODUCT_DETAILS_EMPTY = 'Product details response is empty.';

export interface ProductDetailsRemoteDataSource {
  getProductDetails(productId: string): Promise<ProductDetailsModel>;
}

export class DioProductDetailsRemoteDataSource implements ProductDetailsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async getProductDetails(productId: string): Promise<ProductDetailsModel> {
    // A refused ID throws before the client is called. Inside an async method that reaches the
    // caller as a rejected promise.
    const params = { product_id: InputValidation.identifier(productId, 'Product ID') };
    const response = await this.client.get<unknown>('/product_details_mobile', { params });
    if (isEmptyBody(response.data)) throw new FormatException(PRODUCT_DETAILS_EMPTY);
    return ProductDetailsModel.fromResponse(response.data);
  }
}

/*
 * Serves product details to the domain by passing the id straight to the remote source; nothing is
 * cached or converted here, and a failed call rejects the returned promise unchanged.
 */
import type { ProductDetails } from '../../domain/entities/product_details';
import type { ProductDetailsRepository } from '../../domain/repositories/product_details_repository';
import type { ProductDetailsRemoteDataSource } from '../datasources/product_details_remote_data_source';

export class ProductDetailsRepositoryImpl implements ProductDetailsRepository {
  constructor(private readonly remote: ProductDetailsRemoteDataSource) {}

  getProductDetails(productId: string): Promise<ProductDetails> {
    return this.remote.getProductDetails(productId);
  }
}

/*
 * Passes a product id to the repository and returns its promise untouched, so a rejection reaches
 * the caller unchanged.
 */
import type { ProductDetails } from '../entities/product_details';
import type { ProductDetailsRepository } from '../repositories/product_details_repository';

export class GetProductDetailsUseCase {
  constructor(private readonly repository: ProductDetailsRepository) {}

  call(productId: string): Promise<ProductDetails> {
    return this.repository.getProductDetails(productId);
  }
}

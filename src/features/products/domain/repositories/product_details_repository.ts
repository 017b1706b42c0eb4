/*
 * Declares the single lookup that loads a product's details by its id.
 */
import type { ProductDetails } from '../entities/product_details';

export interface ProductDetailsRepository {
  getProductDetails(productId: string): Promise<ProductDetails>;
}

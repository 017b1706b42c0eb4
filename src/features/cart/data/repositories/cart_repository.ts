/*
 * Passes each call to the data source with the same arguments and returns its promise as it is. No
 * caching, retrying or error handling is added, so rejections arrive unchanged. It depends on the
 * interface alone, so a test can hand in a substitute.
 */
import type { CartRemoteDataSource } from '../datasources/cart_remote_datasource';
import type { CartSummary } from '../models/cart_summary';
import type { CartUpdateInput } from '../models/cart_update_input';

/** The cart's operations, as the data source does them; an add is always of one unit. */
export class CartRepository {
  constructor(private readonly remote: CartRemoteDataSource) {}

  fetchCart(couponId?: string | null): Promise<CartSummary> {
    return this.remote.fetchCart(couponId);
  }

  addToCart(productId: string, sizeId: string): Promise<CartSummary> {
    return this.remote.addToCart(productId, sizeId);
  }

  updateProductCart(input: CartUpdateInput): Promise<CartSummary> {
    return this.remote.updateProductCart(input);
  }

  removeFromCart(productId: string, quantity: number, sizeId: string): Promise<CartSummary> {
    return this.remote.removeFromCart(productId, quantity, sizeId);
  }

  removeCoupon(couponId: string): Promise<void> {
    return this.remote.removeCoupon(couponId);
  }
}

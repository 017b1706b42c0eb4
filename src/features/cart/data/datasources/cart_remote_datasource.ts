/*
 * Sends the cart requests through one axios client and turns the replies into carts. Fetch, add,
 * update and remove resolve with a whole `CartSummary` built by `CartSummary.fromResponse`, so a
 * caller can replace the cart it holds with the result. Removing a coupon resolves with no value,
 * so new totals need another fetch. Nothing is caught here: a failed request and a malformed reply
 * both reach the caller as a rejected promise.
 */
import type { AxiosInstance } from 'axios';

import { CartSummary } from '../models/cart_summary';
import type { CartUpdateInput } from '../models/cart_update_input';

// The cart belongs to the signed-in customer: skip id 2 makes the interceptor require and add the token.
const SIGNED_IN = { skip_id: '2' } as const;

/** The cart calls. Their arguments go out unchecked; the back end judges them. */
export interface CartRemoteDataSource {
  fetchCart(couponId?: string | null): Promise<CartSummary>;
  addToCart(productId: string, sizeId: string): Promise<CartSummary>;
  updateProductCart(input: CartUpdateInput): Promise<CartSummary>;
  /** Quantity 0 removes the whole line, 1 one unit. */
  removeFromCart(productId: string, quantity: number, sizeId: string): Promise<CartSummary>;
  removeCoupon(couponId: string): Promise<void>;
}

export class CartRemoteDataSourceImpl implements CartRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchCart(couponId?: string | null): Promise<CartSummary> {
    // A null, missing or blank id becomes empty text, and `coupon_id` is then left out of the
    // query: "  " sends only `skip_id`, " C1 " sends `coupon_id` "C1" as well.
    const coupon = couponId?.trim() ?? '';
    const params = coupon === '' ? SIGNED_IN : { ...SIGNED_IN, coupon_id: coupon };
    const response = await this.client.get<unknown>('/cart_list_mobile', { params });
    // An empty reply does not pass for an empty cart: a null body becomes {}, which has no `data`,
    // so the parser throws.
    return CartSummary.fromResponse(response.data ?? {});
  }

  async addToCart(productId: string, sizeId: string): Promise<CartSummary> {
    const body = { product_id: productId, size_id: sizeId, quantity: 1 };
    const response = await this.client.post<unknown>('/cart_add_mobile', body, { params: SIGNED_IN });
    return CartSummary.fromResponse(response.data ?? {});
  }

  async updateProductCart(input: CartUpdateInput): Promise<CartSummary> {
    const response = await this.client.put<unknown>('/cart_update_product_mobile', input.toJson(), {
      params: SIGNED_IN,
    });
    return CartSummary.fromResponse(response.data ?? {});
  }

  async removeFromCart(productId: string, quantity: number, sizeId: string): Promise<CartSummary> {
    const body = { product_id: productId, size_id: sizeId, quantity };
    const response = await this.client.post<unknown>('/cart_remove_mobile', body, { params: SIGNED_IN });
    return CartSummary.fromResponse(response.data ?? {});
  }

  async removeCoupon(couponId: string): Promise<void> {
    await this.client.post<unknown>('/cart_remove_coupon_mobile', { coupon_id: couponId });
  }
}

import type { AxiosInstance } from 'axios';

import { CouponCatalog } from '../models/coupon_catalog';

export type CouponProduct = Readonly<Record<string, unknown>>;

/** The coupon list call. Its arguments go out unchecked; the back end judges them. */
export interface CouponRemoteDataSource {
  fetchCoupons(
    search: string,
    page: number,
    limit: number,
    products: readonly CouponProduct[],
    sellingPriceAmount: number,
  ): Promise<CouponCatalog>;
}

export class CouponRemoteDataSourceImpl implements CouponRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchCoupons(
    search: string,
    page: number,
    limit: number,
    products: readonly CouponProduct[],
    sellingPriceAmount: number,
  ): Promise<CouponCatalog> {
    const q = search.trim();
    // The coupons are the customer's: skip id 2 makes the interceptor require and add the token.
    const params = { skip_id: '2', page, limit, ...(q === '' ? {} : { q }) };
    const body = { selling_price_amount: Math.trunc(sellingPriceAmount), products };
    const response = await this.client.post<unknown>('/coupon_list_mobile', body, { params });
    return CouponCatalog.fromResponse(response.data ?? {});
  }
}

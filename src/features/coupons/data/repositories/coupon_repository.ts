import type { CouponProduct, CouponRemoteDataSource } from '../datasources/coupon_remote_datasource';
import type { CouponCatalog } from '../models/coupon_catalog';

const PAGE = 1;
// One page holds every coupon a cart can be offered; the list has no paging.
const LIMIT = 100;

export class CouponRepository {
  constructor(private readonly remote: CouponRemoteDataSource) {}

  /** The coupons offered for these cart lines and amount. */
  fetchPublishedCoupons(products: readonly CouponProduct[], sellingPriceAmount: number): Promise<CouponCatalog> {
    return this.remote.fetchCoupons('', PAGE, LIMIT, products, sellingPriceAmount);
  }
}

import type { CouponProduct } from '../../data/datasources/coupon_remote_datasource';

function keyPart(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The key of a coupon list: the cart's amount and its lines in order. */
export class CouponListQuery {
  readonly q = '';
  readonly page = 1;
  readonly limit = 100;

  constructor(
    readonly sellingPriceAmount: number,
    readonly products: readonly CouponProduct[],
  ) {}

  /** The lines as "id:qty" joined with "|", in order: the same lines in another order are another cart. */
  get _productsKey(): string {
    return this.products.map((product) => `${keyPart(product.product_id)}:${keyPart(product.qty)}`).join('|');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CouponListQuery &&
      other.sellingPriceAmount === this.sellingPriceAmount &&
      other._productsKey === this._productsKey
    );
  }

  key(): readonly [string, number, number, number, string] {
    return [this.q, this.page, this.limit, this.sellingPriceAmount, this._productsKey];
  }
}

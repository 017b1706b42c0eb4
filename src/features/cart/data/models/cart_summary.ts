/*
 * Turns the decoded body of a cart reply into typed values. `CartSummary.fromResponse` is the way
 * in: it demands a `data` object, passes single values to the lenient readers and hands the
 * `items` list to `parseItems`, which builds the lines, and each line reads its own alternative
 * sizes. A missing `data` object throws, while an unusable entry in a list is dropped without a
 * sign. The lists are frozen, and the totals at the end are worked out from the parsed lines each
 * time they are asked for.
 */
import { FormatException } from '@/core/network/format_exception';

import { asBool, asInt, isJsonMap, nullableInt, positiveInt, textOf, type JsonMap } from './cart_readers';

export const CART_RESPONSE_HAS_NO_DATA = 'Cart response has no data.';

/**
 * Order matters, because the first key with a value wins even when that value is 0. With `{
 * available_qty: 0, stock: 5 }` the 0 is taken, `stock` is not looked at, and `positiveInt` then
 * turns the 0 into 3.
 */
const STOCK_KEYS = ['available_qty', 'available_quantity', 'stock_qty', 'stock', 'qty'] as const;

/** A size of the same product that can come along for a try at home. */
export class CartAlternativeSize {
  constructor(
    readonly sizeId: string,
    readonly size: string,
    /** Units of this size chosen for the try. */
    readonly quantity: number,
    readonly selected: boolean,
    readonly outOfStock: boolean,
    /** Units of this size available. */
    readonly qty: number,
    readonly qtyId: number | null,
    /** "qty:" and the group's id for an entry that came inside a group with an id. */
    readonly groupKey: string | null,
  ) {}

  /**
   * `groupQtyId` has three states: left out for an entry that stands alone, null for a member of a
   * group without a usable id, and a number for a member of a group with one. That is why the test
   * below is against undefined and not against null.
   */
  static fromJson(json: JsonMap, { groupQtyId }: { groupQtyId?: number | null } = {}): CartAlternativeSize {
    const inGroup = groupQtyId !== undefined;
    // `qty` serves twice: `{ qty: 4 }` without a `qty_id` gives both a count of 4 and a `qtyId` of
    // 4. A group member ignores this value and takes the group's id, even when that is null.
    const ownQtyId = json.qty_id ?? json.qty;
    return new CartAlternativeSize(
      textOf(json.size_id),
      textOf(json.size),
      asInt(json.quantity),
      asBool(json.selected),
      asBool(json.out_of_stock),
      asInt(json.qty),
      inGroup ? groupQtyId : nullableInt(ownQtyId),
      inGroup && groupQtyId !== null ? `qty:${groupQtyId}` : null,
    );
  }
}

/**
 * Flattens two shapes into one list, in the order received: plain size entries, and groups that
 * hold their sizes under their own `alternative_sizes`.
 */
function parseAlternativeSizes(value: unknown): readonly CartAlternativeSize[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const sizes: CartAlternativeSize[] = [];
  for (const element of value) {
    if (!isJsonMap(element)) continue;
    const members = element.alternative_sizes;
    // A single object under `alternative_sizes` is read as a group of one. With anything else
    // there, or nothing, the element is itself the size.
    if (!Array.isArray(members) && !isJsonMap(members)) {
      sizes.push(CartAlternativeSize.fromJson(element));
      continue;
    }
    // Passed on even when null, so members still count as grouped. A group with `qty_id: '7'`
    // gives its members `qtyId` 7 and `groupKey` "qty:7".
    const groupQtyId = nullableInt(element.qty_id);
    for (const member of Array.isArray(members) ? members : [members]) {
      if (isJsonMap(member)) sizes.push(CartAlternativeSize.fromJson(member, { groupQtyId }));
    }
  }
  // Filtering after parsing also drops ids and sizes made of spaces, since `textOf` has trimmed
  // them to empty by now.
  return Object.freeze(sizes.filter((size) => size.sizeId !== '' && size.size !== ''));
}

/**
 * Skips null and undefined alone; 0, false and an empty text count as present and end the search.
 */
function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export interface CartItemFields {
  productId: string;
  productName: string;
  sizeId: string;
  size: string;
  quantity: number;
  availableQty: number;
  tryBuyCart: boolean;
  showTryBuy: boolean;
  color: string;
  sellingPrice: number;
  originalPrice: number;
  imageUrl: string;
  alternativeSizes: readonly CartAlternativeSize[];
  outOfStock: boolean;
  brandName: string;
}

/** One cart line: one product in one size. */
export class CartItem implements CartItemFields {
  readonly productId!: string;
  readonly productName!: string;
  readonly sizeId!: string;
  readonly size!: string;
  readonly quantity!: number;
  /** Stock is told by `outOfStock`; this count falls back to 3. */
  readonly availableQty!: number;
  readonly tryBuyCart!: boolean;
  readonly showTryBuy!: boolean;
  readonly color!: string;
  readonly sellingPrice!: number;
  readonly originalPrice!: number;
  readonly imageUrl!: string;
  readonly alternativeSizes!: readonly CartAlternativeSize[];
  readonly outOfStock!: boolean;
  readonly brandName!: string;

  constructor(fields: CartItemFields) {
    // `Object.assign` fills the fields declared with `!`, which the compiler does not check, so
    // `CartItemFields` has to name each one. The frozen copy replaces the caller's array, so later
    // changes to that array do not reach this line.
    Object.assign(this, fields, { alternativeSizes: Object.freeze([...fields.alternativeSizes]) });
  }

  static fromJson(json: JsonMap): CartItem {
    // `brand` is used when `brand_name` is missing or null; an empty `brand_name` still wins and
    // leaves the name empty.
    const brand = json.brand_name === undefined || json.brand_name === null ? json.brand : json.brand_name;
    return new CartItem({
      productId: textOf(json.product_id),
      productName: textOf(json.product_name),
      sizeId: textOf(json.size_id),
      size: textOf(json.size),
      quantity: asInt(json.quantity),
      availableQty: positiveInt(firstPresent(json, STOCK_KEYS)),
      tryBuyCart: asBool(json.try_buy_cart),
      showTryBuy: asBool(json.show_try_buy),
      color: textOf(json.color),
      sellingPrice: asInt(json.selling_price),
      originalPrice: asInt(json.original_price),
      imageUrl: textOf(json.image_url),
      alternativeSizes: parseAlternativeSizes(json.alternative_sizes),
      outOfStock: asBool(json.out_of_stock),
      brandName: textOf(brand),
    });
  }
}

/**
 * Keeps the lines that have both a product id and a size id, the pair that tells lines apart.
 * `totalItems` is read from the reply separately, so it can differ from the length of this list.
 */
function parseItems(value: unknown): readonly CartItem[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const items = value
    .filter(isJsonMap)
    .map((element) => CartItem.fromJson(element))
    .filter((item) => item.productId !== '' && item.sizeId !== '');
  return Object.freeze(items);
}

export interface CartSummaryFields {
  items: readonly CartItem[];
  totalItems: number;
  originalPriceAmount: number;
  sellingPriceAmount: number;
  productDiscountAmount: number;
  couponId: string;
  couponCode: string;
  couponTitle: string;
  couponApplied: boolean;
  couponDiscountAmount: number;
  couponMessage: string;
  finalAmount: number;
  deliveryFee: number;
  tryBuyCount: number;
  tryBuyFee: number;
}

/** The cart as the list, add, update and remove calls return it; amounts in whole rupees. */
export class CartSummary implements CartSummaryFields {
  readonly items!: readonly CartItem[];
  readonly totalItems!: number;
  readonly originalPriceAmount!: number;
  readonly sellingPriceAmount!: number;
  readonly productDiscountAmount!: number;
  readonly couponId!: string;
  readonly couponCode!: string;
  readonly couponTitle!: string;
  readonly couponApplied!: boolean;
  readonly couponDiscountAmount!: number;
  readonly couponMessage!: string;
  readonly finalAmount!: number;
  readonly deliveryFee!: number;
  readonly tryBuyCount!: number;
  readonly tryBuyFee!: number;

  constructor(fields: CartSummaryFields) {
    Object.assign(this, fields, { items: Object.freeze([...fields.items]) });
  }

  /** Reads a reply body; a body without a `data` object is malformed. */
  static fromResponse(body: unknown): CartSummary {
    // A body that is not an object ends in the same exception as one without `data`. An empty
    // `data` object is accepted and gives a cart with no lines and zero amounts.
    const data = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) throw new FormatException(CART_RESPONSE_HAS_NO_DATA);
    return new CartSummary({
      items: parseItems(data.items),
      totalItems: asInt(data.total_items),
      originalPriceAmount: asInt(data.original_price_amount),
      sellingPriceAmount: asInt(data.selling_price_amount),
      productDiscountAmount: asInt(data.product_discount_amount),
      couponId: textOf(data.coupon_id),
      couponCode: textOf(data.coupon_code),
      couponTitle: textOf(data.coupon_title),
      couponApplied: asBool(data.coupon_applied),
      couponDiscountAmount: asInt(data.coupon_discount_amount),
      couponMessage: textOf(data.coupon_message),
      finalAmount: asInt(data.final_amount),
      deliveryFee: asInt(data.delivery_fee),
      tryBuyCount: asInt(data.try_buy_count),
      tryBuyFee: asInt(data.try_buy_fee),
    });
  }

  /**
   * Price times quantity over the lines still in stock; the selling amount when that sums to 0. A sold-out
   * line is not charged, so counting it would break the breakup's sum to the back end's amount to pay.
   */
  get itemTotalAmount(): number {
    // With 2 units at 500 in stock and 1 at 300 sold out, this gives 1000.
    const sum = this.inStockItems().reduce((total, item) => total + item.sellingPrice * item.quantity, 0);
    if (sum !== 0) return sum;
    // Also reached when all lines are sold out or the cart is empty; a negative selling amount
    // becomes 0.
    return this.sellingPriceAmount > 0 ? this.sellingPriceAmount : 0;
  }

  /** The units of the lines still in stock. */
  get displayProductCount(): number {
    return this.inStockItems().reduce((total, item) => total + item.quantity, 0);
  }

  /**
   * Needs the flag as well as the id, because a reply can name a coupon that it does not apply.
   */
  get appliedCouponId(): string | null {
    return this.couponApplied && this.couponId !== '' ? this.couponId : null;
  }

  /**
   * Shared by the amount and the count above, so both cover the same lines.
   */
  private inStockItems(): readonly CartItem[] {
    return this.items.filter((item) => !item.outOfStock);
  }
}

/*
 * Serves the shopper's cart: listing it with prices, adding, changing and removing lines, and
 * dropping a coupon. Each route authorizes the request first and then works on the cart that the
 * shared state holds under the caller's mobile. The add, update and remove calls check the request
 * before they touch a line, and answer with a freshly computed summary. The list call uses the
 * same summary and also prices a coupon. Lines hold ids, counts and reservations, so names, prices
 * and stock are looked up again for each reply.
 */
import { authorize } from '../auth';
import { fail, ok } from '../replies';
import { route } from '../route';
import type { CartAlternativeRecord, CartLineRecord, CouponRecord, ProductRecord, SizeRow } from '../seed/records';
import { fakeState } from '../state';
import { couponByIdOrCode, keptCouponOf } from './coupons';

// Whole rupees, as the back end answers cart amounts.
const FREE_DELIVERY_FROM = 999;
const DELIVERY_FEE = 49;
const TRY_BUY_FEE = 49;

/**
 * Ids may come as numbers or as text, so they are compared as text: 12 and "12" name the same
 * product. Any other value becomes empty text.
 */
const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Hands out the stored array itself, not a copy, so a push, a splice or a changed line is saved at
 * once. A first call stores the new empty array before returning it; without that, the first added
 * line would be lost.
 */
function cartOf(mobile: string): CartLineRecord[] {
  const carts = fakeState().carts;
  const known = carts.get(mobile);
  if (known) return known;
  const fresh: CartLineRecord[] = [];
  carts.set(mobile, fresh);
  return fresh;
}

function productById(id: unknown): ProductRecord | undefined {
  return fakeState().products.find((product) => String(product.product_id) === idText(id));
}

function brandName(product: ProductRecord): string {
  return fakeState().brands.find((brand) => brand.id === product.brand_id)?.name ?? '';
}

const soldOut = (row: SizeRow) => row.out_of_stock || row.qty < 1;

function sizeReply(row: SizeRow, chosen: CartAlternativeRecord | undefined) {
  return {
    size_id: row.size_id,
    size: row.size,
    quantity: chosen?.quantity ?? 0,
    selected: chosen !== undefined,
    out_of_stock: soldOut(row),
    qty: row.qty,
  };
}

// The line's other sizes as reserved: for the whole line, or one group per unit keyed by its qty_id.
function alternativesOf(product: ProductRecord, line: CartLineRecord) {
  const others = product.size_rows.filter((row) => row.size_id !== line.size_id);
  if (!line.grouped) {
    return others.map((row) =>
      sizeReply(
        row,
        line.alternatives.find((entry) => entry.size_id === row.size_id),
      ),
    );
  }
  // Units are numbered from 1, so a line of 2 units gives groups with qty_id 1 and 2.
  // removeFromCart counts on this numbering when it drops the reservations of a unit that is gone.
  return Array.from({ length: line.quantity }, (_, index) => {
    const qtyId = index + 1;
    return {
      qty_id: qtyId,
      alternative_sizes: others.map((row) =>
        sizeReply(
          row,
          line.alternatives.find((entry) => entry.size_id === row.size_id && entry.qty_id === qtyId),
        ),
      ),
    };
  });
}

function lineReply(line: CartLineRecord) {
  // The casts assume that the product and size of a stored line still exist in the state. Data
  // that drops either one while a cart holds it makes the reads below throw.
  const product = productById(line.product_id) as ProductRecord;
  const row = product.size_rows.find((entry) => entry.size_id === line.size_id) as SizeRow;
  return {
    product_id: product.product_id,
    product_name: product.product_name,
    size_id: row.size_id,
    size: row.size,
    quantity: line.quantity,
    available_qty: row.qty,
    try_buy_cart: line.try_buy_cart,
    show_try_buy: product.try_buy,
    color: product.color,
    selling_price: product.selling_price,
    original_price: product.original_price,
    image_url: product.image_urls_50[0] ?? '',
    out_of_stock: soldOut(row),
    brand_name: brandName(product),
    alternative_sizes: product.try_buy ? alternativesOf(product, line) : [],
  };
}

/**
 * Caps the discount by max_discount, when the rule has one, and by the amount itself, so the goods
 * never cost less than zero. With 10 percent on 1250 and a maximum of 100, raw is 125 and the
 * result is 100; a flat 200 on 150 gives 150.
 */
function couponDiscount(coupon: CouponRecord, amount: number): number {
  const { discount_type, discount_value, max_discount } = coupon.rule;
  const raw = discount_type === 'flat' ? discount_value : Math.round((amount * discount_value) / 100);
  return Math.min(raw, max_discount ?? raw, amount);
}

type Selling = { selling: number };

// The coupon's fields of the list reply: applied when its rule holds for the cart as it stands.
function couponFields(coupon: CouponRecord | undefined, asked: string, { selling }: Selling) {
  // The test for selling above 0 keeps a coupon without a minimum from applying to an empty or
  // wholly sold-out cart. A minimum of 500 is met at exactly 500.
  const applies = coupon !== undefined && selling > 0 && selling >= coupon.rule.min_cart_amount;
  const discount = coupon && applies ? couponDiscount(coupon, selling) : 0;
  return {
    coupon_id: coupon ? coupon.coupon_id : asked,
    coupon_code: coupon?.code ?? '',
    coupon_title: coupon?.title ?? '',
    coupon_applied: applies,
    coupon_discount_amount: discount,
    coupon_message: !coupon
      ? 'This coupon is not available.'
      : applies
        ? `You saved ₹${discount} with ${coupon.code}.`
        : `Add items worth ₹${coupon.rule.min_cart_amount - selling} more to use ${coupon.code}.`,
  };
}

/**
 * The cart's reply; amounts are recomputed here, never taken from the app. Only the list call prices a coupon:
 * `coupon` is the one it names (kept once it applies), or the one the cart keeps; the change calls pass none.
 */
function summary(mobile: string, coupon: { asked: string } | 'kept' | null) {
  const items = cartOf(mobile).map(lineReply);
  // Sold-out lines stay in items and in total_items, but add nothing to the amounts or to the TRY
  // & BUY count.
  const inStock = items.filter((item) => !item.out_of_stock);
  const selling = inStock.reduce((sum, item) => sum + item.selling_price * item.quantity, 0);
  const original = inStock.reduce((sum, item) => sum + item.original_price * item.quantity, 0);
  const tryBuyCount = inStock.filter((item) => item.try_buy_cart).length;
  const tryBuyFee = tryBuyCount > 0 ? TRY_BUY_FEE : 0;
  // The threshold is compared with the selling total before any coupon: 998 pays 49, 999 pays
  // nothing, and a cart of 1000 with 100 off is still delivered free. A total of 0 has nothing to
  // deliver.
  const deliveryFee = selling === 0 || selling >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE;
  const data: Record<string, unknown> = {
    items,
    total_items: items.reduce((sum, item) => sum + item.quantity, 0),
    original_price_amount: original,
    selling_price_amount: selling,
    product_discount_amount: original - selling,
    delivery_fee: deliveryFee,
    try_buy_count: tryBuyCount,
    try_buy_fee: tryBuyFee,
  };
  let discount = 0;
  if (coupon === 'kept') {
    // A kept coupon is priced again on each listing. If the cart has dropped below its minimum, it
    // is reported as not applied but is not removed here, so it can apply again once the cart is
    // large enough.
    const kept = keptCouponOf(mobile);
    if (kept) Object.assign(data, couponFields(kept, String(kept.coupon_id), { selling }));
  } else if (coupon !== null) {
    const fields = couponFields(couponByIdOrCode(coupon.asked), coupon.asked, { selling });
    // Only a coupon that applies replaces the kept one; a failed try leaves the earlier choice
    // stored. The cast holds because coupon_applied is true only for a found coupon, whose own id
    // is used rather than the asked text.
    if (fields.coupon_applied) fakeState().keptCoupons.set(mobile, fields.coupon_id as number);
    Object.assign(data, fields);
  }
  if (data.coupon_applied === true) discount = data.coupon_discount_amount as number;
  // For goods of 800 with 100 off, delivery 49 and one TRY & BUY line, this gives 800 - 100 + 49 +
  // 49 = 798. After a change call the discount is 0, because those calls price no coupon.
  data.final_amount = selling - discount + deliveryFee + tryBuyFee;
  return data;
}

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

type LineLookup = { product: ProductRecord; row: SizeRow } | { reply: Response };

// An unknown product or size, or one that is sold out, is refused with a message the shopper can read.
function sizeOf(body: Record<string, unknown>): LineLookup {
  const product = productById(body.product_id);
  if (!product) return { reply: fail(400, 'This product is no longer available.') };
  const row = product.size_rows.find((entry) => entry.size_id === idText(body.size_id));
  if (!row) return { reply: fail(400, 'This size is not available for this product.') };
  if (soldOut(row)) return { reply: fail(400, `Size ${row.size} is sold out.`) };
  return { product, row };
}

/**
 * Gives -1 when nothing matches. Callers then read cart[-1], which is undefined, so they must test
 * the line before using the index.
 */
function lineIndex(cart: CartLineRecord[], body: Record<string, unknown>): number {
  return cart.findIndex(
    (line) => String(line.product_id) === idText(body.product_id) && line.size_id === idText(body.size_id),
  );
}

function addToCart(mobile: string, rawBody: unknown): Response {
  const body = bodyOf(rawBody);
  if (body.quantity !== 1) return fail(400, 'One unit is added at a time.');
  const found = sizeOf(body);
  if ('reply' in found) return found.reply;
  const cart = cartOf(mobile);
  const index = lineIndex(cart, body);
  const line = cart[index];
  // Stock bounds the line's total: with qty 2, a third add is refused. A new line needs no such
  // test, because sizeOf has already made sure that at least one unit is there.
  if (line && line.quantity >= found.row.qty) return fail(400, `Only ${found.row.qty} left in size ${found.row.size}.`);
  if (line) line.quantity += 1;
  else
    cart.push({
      product_id: found.product.product_id,
      size_id: found.row.size_id,
      quantity: 1,
      try_buy_cart: false,
      alternatives: [],
    });
  return ok(summary(mobile, null), 'Product added to cart');
}

function alternativeList(value: unknown): CartAlternativeRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => {
    const item = bodyOf(entry);
    return {
      size_id: idText(item.size_id),
      qty_id: typeof item.qty_id === 'number' ? item.qty_id : null,
      quantity: typeof item.quantity === 'number' ? item.quantity : 1,
    };
  });
}

// A reservation is keyed by its size, and in the grouped form also by its unit's qty_id.
function sameReservation(line: CartLineRecord, a: CartAlternativeRecord, b: CartAlternativeRecord): boolean {
  return a.size_id === b.size_id && (!line.grouped || a.qty_id === b.qty_id);
}

// Stock bounds new reservations; one kept as it was passes even if its size has sold out since.
function reservationRefusal(line: CartLineRecord, row: SizeRow | undefined, added: CartAlternativeRecord) {
  if (!row) return 'This size is not available for this product.';
  const kept = line.alternatives.find((entry) => sameReservation(line, entry, added));
  // An equal or smaller reservation passes before stock is looked at. With 1 kept in a size now
  // sold out, asking for 1 is accepted and asking for 2 is refused.
  if (kept && added.quantity <= kept.quantity) return null;
  if (soldOut(row)) return `Size ${row.size} is sold out.`;
  if (added.quantity > row.qty) return `Only ${row.qty} left in size ${row.size}.`;
  if (added.quantity > line.quantity) return 'More sizes than units were chosen.';
  return null;
}

function updateCart(mobile: string, rawBody: unknown): Response {
  const body = bodyOf(rawBody);
  const cart = cartOf(mobile);
  const line = cart[lineIndex(cart, body)];
  if (!line) return fail(404, 'This item is not in your cart.');
  const product = productById(line.product_id) as ProductRecord;
  if (typeof body.try_buy_cart === 'boolean' && body.try_buy_cart && !product.try_buy) {
    return fail(400, 'TRY & BUY is not available for this product.');
  }
  const removals = alternativeList(body.remove_alternative_size) ?? [];
  const additions = alternativeList(body.alternative_size) ?? [];
  // All additions are checked before anything is written, so one refusal leaves the whole line as
  // it was. The line's own size finds no row here and is refused as unavailable.
  for (const added of additions) {
    const row = product.size_rows.find((entry) => entry.size_id === added.size_id && entry.size_id !== line.size_id);
    const refusal = reservationRefusal(line, row, added);
    if (refusal) return fail(400, refusal);
  }
  if (typeof body.try_buy_cart === 'boolean') {
    line.try_buy_cart = body.try_buy_cart;
    if (!line.try_buy_cart) line.alternatives = [];
  }
  // Removals run before additions, so a size named in both lists ends up reserved as the addition
  // states.
  line.alternatives = line.alternatives.filter((entry) => !removals.some((gone) => sameReservation(line, entry, gone)));
  for (const added of additions) {
    // Replaces a reservation with the same key instead of summing: 1 followed by an addition of 2
    // leaves 2, not 3.
    line.alternatives = [...line.alternatives.filter((entry) => !sameReservation(line, entry, added)), added];
  }
  return ok(summary(mobile, null));
}

function removeFromCart(mobile: string, rawBody: unknown): Response {
  const body = bodyOf(rawBody);
  if (body.quantity !== 0 && body.quantity !== 1) return fail(400, 'The quantity is invalid.');
  const cart = cartOf(mobile);
  const index = lineIndex(cart, body);
  const line = cart[index];
  if (!line) return fail(404, 'This item is not in your cart.');
  if (body.quantity === 0 || line.quantity <= 1) cart.splice(index, 1);
  else {
    // Lowered first, because both forms below compare with the new count. From 3 units to 2, the
    // grouped form drops entries with qty_id 3, and the flat form cuts a reservation of 3 to 2.
    line.quantity -= 1;
    // A unit gone takes its group's reservation, or in the flat form any units reserved beyond the line's.
    line.alternatives = line.grouped
      ? line.alternatives.filter((entry) => entry.qty_id === null || entry.qty_id <= line.quantity)
      : line.alternatives.map((entry) => ({ ...entry, quantity: Math.min(entry.quantity, line.quantity) }));
  }
  return ok(summary(mobile, null));
}

export const cartRoutes = [
  route('GET', '/cart_list_mobile', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const asked = query.get('coupon_id')?.trim() ?? '';
    return ok(summary(auth.customer.mobile, asked === '' ? 'kept' : { asked }));
  }),
  route('POST', '/cart_add_mobile', ({ request, body }) => {
    const auth = authorize(request);
    return auth.ok ? addToCart(auth.customer.mobile, body) : auth.reply;
  }),
  route('PUT', '/cart_update_product_mobile', ({ request, body }) => {
    const auth = authorize(request);
    return auth.ok ? updateCart(auth.customer.mobile, body) : auth.reply;
  }),
  route('POST', '/cart_remove_mobile', ({ request, body }) => {
    const auth = authorize(request);
    return auth.ok ? removeFromCart(auth.customer.mobile, body) : auth.reply;
  }),
  route('POST', '/cart_remove_coupon_mobile', ({ request, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const asked = idText(bodyOf(body).coupon_id).trim();
    if (asked === '') return fail(400, 'The coupon id is missing.');
    // Removing a coupon the cart does not keep leaves it as it is: the call can be repeated safely.
    const kept = keptCouponOf(auth.customer.mobile);
    // The asked text is resolved to a coupon first, and only a match with the kept coupon's id
    // clears it.
    if (kept && couponByIdOrCode(asked)?.coupon_id === kept.coupon_id)
      fakeState().keptCoupons.delete(auth.customer.mobile);
    return ok(null, 'Coupon removed');
  }),
];

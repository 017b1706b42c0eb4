/*
 * Checks the coupon models and the price breakup against carts built by the real reply parser, so
 * the parser's fallbacks are part of what is tested. The cases follow a coupon from the page's
 * result, through the card and the notice, to the arguments sent back to that page, and end with
 * the breakup's lines.
 */
import { CartSummary } from '../../../data/models/cart_summary';
import { couponAppliedNotice, couponCardOf, couponChoiceOf, couponsPageArgs, NO_COUPON_CHOICE } from '../coupon_choice';
import { priceBreakupLines } from '../price_breakup';

/**
 * Fields a case leaves out take the parser's fallbacks: 0 for amounts, false for flags and empty
 * for texts.
 */
const cartOf = (data: Record<string, unknown>) => CartSummary.fromResponse({ data });
/**
 * The size id is derived, "9" giving "901", because the parser drops a line that has no size id.
 */
const line = (id: string, price: number, quantity: number, outOfStock = false) => ({
  product_id: id,
  size_id: `${id}01`,
  selling_price: price,
  quantity,
  out_of_stock: outOfStock,
});

describe('the coupons page result', () => {
  // Values are trimmed and numbers become text. A blank `couponId` falls back to the code, as in
  // the second row, and what is still empty after that becomes null.
  it.each([
    [
      { code: ' NEWIN20 ', couponId: ' 2 ', offer: '20% OFF' },
      { code: 'NEWIN20', couponId: '2', offer: '20% OFF' },
    ],
    [
      { code: 'KIVO150', couponId: '  ' },
      { code: 'KIVO150', couponId: 'KIVO150', offer: null },
    ],
    [
      { code: '', couponId: '' },
      { code: null, couponId: null, offer: null },
    ],
    [
      { code: 7, couponId: 7 },
      { code: '7', couponId: '7', offer: null },
    ],
  ])('reads %j as %j', (result, choice) => {
    expect(couponChoiceOf(result)).toEqual(choice);
  });

  // Each inner array is a list of arguments, so `[[]]` passes one empty array, which must not be
  // taken for a result object.
  it.each([[undefined], [null], ['NEWIN20'], [[]]])('reads %p as no result', (result) => {
    expect(couponChoiceOf(result)).toBeNull();
  });
});

describe('the coupon card', () => {
  const applied = cartOf({ coupon_id: 2, coupon_applied: true, coupon_code: 'NEWIN20', coupon_title: 'Welcome' });

  it("shows the chosen code and offer, else the cart's own code and title", () => {
    // The chosen code keeps its own lower case although the cart spells it in capitals, so the
    // choice is shown as it stands.
    expect(couponCardOf(applied, { code: 'newin20', couponId: '2', offer: '20% OFF' })).toEqual({
      code: 'newin20',
      title: '20% OFF',
    });
    expect(couponCardOf(applied, NO_COUPON_CHOICE)).toEqual({ code: 'NEWIN20', title: 'Welcome' });
    // Without a `coupon_title` the parsed title is empty, and the fixed text takes its place.
    expect(couponCardOf(cartOf({ coupon_id: 2, coupon_applied: true, coupon_code: 'X' }), NO_COUPON_CHOICE)).toEqual({
      code: 'X',
      title: 'Coupon applied',
    });
  });

  it('shows no coupon when the cart applies none, whatever was chosen', () => {
    // The cart still names the coupon here; `coupon_applied` being false is what empties the card.
    const refused = cartOf({ coupon_id: 10, coupon_applied: false, coupon_code: 'LUXE1000' });
    expect(couponCardOf(refused, { code: 'LUXE1000', couponId: '10', offer: 'x' })).toEqual({
      code: null,
      title: null,
    });
  });

  it("announces the applied coupon, else the back end's message, else nothing", () => {
    expect(couponAppliedNotice(applied)).toBe('Coupon Applied');
    expect(couponAppliedNotice(cartOf({ coupon_applied: false, coupon_message: 'Add ₹5 more' }))).toBe('Add ₹5 more');
    expect(couponAppliedNotice(cartOf({ coupon_applied: false, coupon_message: '  ' }))).toBeNull();
  });
});

describe("the coupons page's arguments", () => {
  it('sends the selling amount and every line in cart order, out-of-stock ones included', () => {
    // No `final_amount` is given, so it parses as 0, yet `finalAmount` is expected to be 900, the
    // same as the selling amount.
    const cart = cartOf({ selling_price_amount: 900, items: [line('9', 100, 2, true), line('3', 50, 1)] });
    expect(couponsPageArgs(cart, 'KIVO150')).toEqual({
      code: 'KIVO150',
      selectionMode: true,
      sellingPriceAmount: 900,
      finalAmount: 900,
      products: [
        { product_id: '9', qty: 2 },
        { product_id: '3', qty: 1 },
      ],
    });
  });

  it('falls back to the item total when the selling amount is below 1', () => {
    // The 200 is the item total, 2 units at 100.
    const cart = cartOf({ selling_price_amount: 0, items: [line('9', 100, 2)] });
    expect(couponsPageArgs(cart, null)).toMatchObject({ code: undefined, sellingPriceAmount: 200, finalAmount: 200 });
  });
});

describe('the price breakup', () => {
  it('with both fees 0 and a discount: "FREE", "NA" and "-₹120" in green, units in stock counted', () => {
    // The sold-out line adds neither its 300 nor its unit: the amount is 500 × 2 = 1000 and the
    // label counts 2.
    const cart = cartOf({
      items: [line('1', 500, 2), line('2', 300, 1, true)],
      coupon_discount_amount: 120,
      delivery_fee: 0,
      try_buy_fee: 0,
    });
    expect(priceBreakupLines(cart)).toEqual([
      { label: 'Item total (2)', value: '₹1000', highlighted: false },
      { label: 'Coupon discount', value: '-₹120', highlighted: true },
      { label: 'Delivery fee', value: 'FREE', highlighted: true },
      { label: 'Try & Buy', value: 'NA', highlighted: true },
    ]);
  });

  it('shows the fees charged and no discount plainly', () => {
    const cart = cartOf({ items: [line('1', 500, 1)], delivery_fee: 49, try_buy_fee: 49 });
    // Leaves out the item total line, which the case above covers.
    expect(priceBreakupLines(cart).slice(1)).toEqual([
      { label: 'Coupon discount', value: '₹0', highlighted: false },
      { label: 'Delivery fee', value: '₹49', highlighted: false },
      { label: 'Try & Buy', value: '₹49', highlighted: false },
    ]);
  });
});

/*
 * Tests the coupon calls of the demo back end over HTTP: listing, applying through the cart call,
 * keeping and removing. The helpers send requests as a seeded customer with a token issued
 * directly, so no sign-in is needed. A coupon is applied by asking for the cart with its id or
 * code; the back end then keeps it, and later cart and list replies show it. The tests compare
 * these replies with `fakeState()`, the state the back end itself works on.
 */
import { fakeState } from '../state';
import { issueToken } from '../tokens';
import { api } from './api_client';

// Seeded carts worth ₹11,989 and ₹6,693.
const MOBILE = '9988776655';
const SMALLER = '9123456780';
const auth = (mobile = MOBILE) => ({ headers: { Authorization: `Bearer ${issueToken(mobile)}` } });
/**
 * `coupon_id` is sent only when a coupon is named. Left out, the call asks for the cart as it
 * stands, with whatever coupon is kept.
 */
const cart = (couponId?: string, mobile = MOBILE) =>
  api.get('/cart_list_mobile', {
    params: { skip_id: 2, ...(couponId ? { coupon_id: couponId } : {}) },
    ...auth(mobile),
  });
const list = () =>
  api.post(
    '/coupon_list_mobile',
    { selling_price_amount: 0, products: [] },
    { params: { skip_id: 2, page: 1, limit: 100 }, ...auth() },
  );
/**
 * Sends a new list request on each call, so it shows what is kept at that moment.
 */
const selectedCodes = async () =>
  ((await list()).data.data.coupons as { code: string; selected: boolean }[])
    .filter((coupon) => coupon.selected)
    .map((coupon) => coupon.code);

describe('coupons on the demo back end', () => {
  it('lists every coupon without its rule, flagging none until the cart keeps one', async () => {
    const reply = await list();
    expect(reply.status).toBe(200);
    expect(reply.data.data.coupons).toHaveLength(fakeState().coupons.length);
    // Compares the complete set of keys, sorted on both sides so that their order does not matter.
    // A rule field slipping into the reply would fail here.
    expect(Object.keys(reply.data.data.coupons[0]).sort()).toEqual(
      ['code', 'coupon_id', 'description', 'selected', 'tag', 'terms_and_condition', 'title'].sort(),
    );
    expect(reply.data.data.pagination).toMatchObject({ page: 1, has_next: false, total: fakeState().coupons.length });
    expect(await selectedCodes()).toEqual([]);
  });

  it('refuses a list without a token or with a malformed body', async () => {
    expect((await api.post('/coupon_list_mobile', {}, { params: { skip_id: 1, page: 1, limit: 100 } })).status).toBe(
      401,
    );
    // Token and parameters are valid, which leaves the text in place of the `products` array as
    // the reason for the 400. The client returns error statuses as replies and does not throw.
    const odd = await api.post(
      '/coupon_list_mobile',
      { products: 'x' },
      { params: { skip_id: 2, page: 1, limit: 100 }, ...auth() },
    );
    expect(odd.status).toBe(400);
  });

  it('applies a coupon named by id or code when its rule holds, keeps it, and drops it on removal', async () => {
    const selling = (await cart()).data.data.selling_price_amount as number;
    // Codes match in any case: 'newin20' finds NEWIN20.
    const byCode = (await cart('newin20')).data.data;
    expect(byCode).toMatchObject({ coupon_id: 2, coupon_code: 'NEWIN20', coupon_applied: true });
    // Twenty per cent, at most ₹300. On the ₹11,989 cart it would be ₹2,398, so the cap decides
    // and ₹11,689 plus the fees remains.
    expect(byCode.coupon_discount_amount).toBe(Math.min(Math.round(selling * 0.2), 300));
    expect(byCode.final_amount).toBe(
      selling - byCode.coupon_discount_amount + byCode.delivery_fee + byCode.try_buy_fee,
    );

    // The plain list call reports the kept coupon; the change calls carry none.
    expect((await cart()).data.data).toMatchObject({ coupon_id: 2, coupon_applied: true });
    expect(await selectedCodes()).toEqual(['NEWIN20']);
    const change = await api.post(
      '/cart_remove_mobile',
      { product_id: '1005', size_id: '100502', quantity: 1 },
      { params: { skip_id: 2 }, ...auth() },
    );
    expect(change.data.data.coupon_id).toBeUndefined();

    await api.post('/cart_remove_coupon_mobile', { coupon_id: '2' }, { params: { skip_id: 2 }, ...auth() });
    // With no coupon kept the field is absent; false is the answer to a coupon that was named but
    // refused.
    expect((await cart()).data.data.coupon_applied).toBeUndefined();
    expect(await selectedCodes()).toEqual([]);
  });

  it('answers an unmet minimum or an unknown coupon with a message and keeps nothing', async () => {
    const luxe = (await cart('10', SMALLER)).data.data;
    expect(luxe).toMatchObject({ coupon_applied: false, coupon_discount_amount: 0, coupon_code: 'LUXE1000' });
    // The cart is worth ₹6,693, and 6,693 + 1,306 gives the coupon's minimum of ₹7,999. The
    // message writes the shortfall without a thousands separator.
    expect(luxe.coupon_message).toBe('Add items worth ₹1306 more to use LUXE1000.');
    expect((await cart('NOPE')).data.data).toMatchObject({
      coupon_applied: false,
      coupon_message: 'This coupon is not available.',
    });
    // Looks at the whole collection, not just this customer's entry: neither refused coupon may
    // have been kept.
    expect(fakeState().keptCoupons.size).toBe(0);
  });
});

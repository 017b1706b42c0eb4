import { authorize } from '../auth';
import { fail, ok } from '../replies';
import { route } from '../route';
import type { CouponRecord } from '../seed/records';
import { fakeState } from '../state';

/** A seeded coupon by its id, or by its code in any letter case, as the cart call's `coupon_id` may name it. */
export function couponByIdOrCode(idOrCode: string): CouponRecord | undefined {
  const wanted = idOrCode.trim();
  if (wanted === '') return undefined;
  return fakeState().coupons.find(
    (coupon) => String(coupon.coupon_id) === wanted || coupon.code.toUpperCase() === wanted.toUpperCase(),
  );
}

/** The coupon the customer's cart keeps, if any. */
export function keptCouponOf(mobile: string): CouponRecord | undefined {
  const id = fakeState().keptCoupons.get(mobile);
  return id === undefined ? undefined : fakeState().coupons.find((coupon) => coupon.coupon_id === id);
}

const isWhole = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

// The rule stays on the server; the app sees the offer, its texts and whether the cart keeps it.
function couponReply(coupon: CouponRecord, kept: CouponRecord | undefined) {
  return {
    coupon_id: coupon.coupon_id,
    tag: coupon.tag,
    title: coupon.title,
    code: coupon.code,
    description: coupon.description,
    terms_and_condition: coupon.terms_and_condition,
    selected: kept?.coupon_id === coupon.coupon_id,
  };
}

export const couponRoutes = [
  route('POST', '/coupon_list_mobile', ({ request, query, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const page = Number(query.get('page') ?? '1');
    const limit = Number(query.get('limit') ?? '10');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
      return fail(400, 'The page or limit is invalid.');
    const sent = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (!isWhole(sent.selling_price_amount) || !Array.isArray(sent.products))
      return fail(400, 'The cart amount or products are invalid.');
    const all = fakeState().coupons;
    const kept = keptCouponOf(auth.customer.mobile);
    const coupons = all.slice((page - 1) * limit, page * limit).map((coupon) => couponReply(coupon, kept));
    const totalPages = Math.max(Math.ceil(all.length / limit), 1);
    return ok({
      coupons,
      pagination: {
        page,
        total_pages: totalPages,
        limit,
        total: all.length,
        has_next: page < totalPages,
        has_previous: page > 1,
      },
    });
  }),
];

/*
 * Follows an order through the fake back end, from a filled bag over validation and creation to
 * payment and the order list. The helpers fill the bag through the cart route, build the order
 * body from the cart that comes back, and send it. A cash order is kept at once, while an online
 * order waits for a report on its payment session, sent by the hosted gateway or posted by the
 * test itself. Several tests also read or change the fake's state directly and rely on the seeded
 * products, carts and customers.
 */
import { HostedPaymentGateway } from '@/platform/local/hosted_payment_gateway';

import { findCalls } from '../request_log';
import { CASH_ON_DELIVERY_LIMIT } from '../routes/checkout';
import { fakeState } from '../state';
import { issueToken } from '../tokens';
import { api } from './api_client';

const PRIYA = '9876543210';
const ARJUN = '9123456780';

const signedIn = (mobile: string, params: Record<string, string | number> = {}) => ({
  params: { skip_id: 2, ...params },
  headers: { Authorization: `Bearer ${issueToken(mobile)}` },
});

type Body = Record<string, unknown>;

/** Fills the customer's bag with `count` units of the first product in stock. */
async function fillBag(mobile: string, count = 1): Promise<void> {
  // One size must hold the whole count by itself, as the stock of several sizes is not added up.
  // The `!` relies on the seed having such a product.
  const product = fakeState().products.find((entry) => entry.size_rows.some((row) => row.qty >= count))!;
  const row = product.size_rows.find((entry) => entry.qty >= count)!;
  // Adds one unit per request, so a count of 2 sends the same product and size twice; the cart
  // joins them into one line of quantity 2.
  for (let unit = 0; unit < count; unit += 1) {
    await api.post(
      '/cart_add_mobile',
      { product_id: product.product_id, size_id: row.size_id, quantity: 1 },
      signedIn(mobile),
    );
  }
}

/** The order body as the app builds it from the cart it shows. */
async function orderBody(mobile: string, changes: Body = {}): Promise<Body> {
  // The amounts are copied from the server's own cart because validation refuses totals that
  // differ from its own. Fill or change the bag before calling this, or the body will be out of
  // date.
  const cart = (await api.get('/cart_list_mobile', signedIn(mobile))).data.data as Body;
  const customer = fakeState().customers.get(mobile)!;
  // The order goes to the first saved address, and ids are sent as strings. `changes` is spread
  // last, so a test can replace any field.
  return {
    address_id: String(customer.addresses[0]?.id ?? ''),
    customer_name: 'KIVO Customer',
    customer_email: 'customer@example.com',
    delivery_mode: 1,
    delivery_option: 'Delivering in 30 mins',
    schedule_delivery: {},
    products: (cart.items as Body[]).map((item) => ({
      product_id: String(item.product_id),
      size_id: String(item.size_id),
      qty: item.quantity,
    })),
    total_items: cart.total_items,
    original_price_amount: cart.original_price_amount,
    selling_price_amount: cart.selling_price_amount,
    product_discount_amount: cart.product_discount_amount,
    coupon_id: '',
    coupon_applied: false,
    coupon_discount_amount: 0,
    coupon_message: '',
    final_amount: cart.final_amount,
    delivery_fee: cart.delivery_fee,
    try_buy_count: cart.try_buy_count,
    try_buy_fee: cart.try_buy_fee,
    ...changes,
  };
}

const validate = (mobile: string, body: unknown) => api.post('/order/validate_mobile', body, signedIn(mobile));
/**
 * `method` 1 is cash on delivery; 2 is online payment, which also returns a payment session.
 */
const create = (mobile: string, body: Body, method: number) =>
  api.post('/order/create_mobile', { payment_method: method, ...body }, signedIn(mobile));
const status = (mobile: string, orderId: string) =>
  api.get('/payment/status_mobile', signedIn(mobile, { order_id: orderId }));
/**
 * Reads the first page of ten. The tests below expect a newly placed order at its head.
 */
const listedIds = async (mobile: string) =>
  (
    (await api.get('/order/list_mobile', signedIn(mobile, { type: 1, page: 1, limit: 10 }))).data.data.orders as Body[]
  ).map((order) => order.order_id);

describe('order validation', () => {
  it('offers both modes for a bag it prices the same, and no cash above the limit', async () => {
    await fillBag(PRIYA);
    const reply = await validate(PRIYA, await orderBody(PRIYA));
    expect(reply.status).toBe(200);
    expect(reply.data.data.avaiable_payments_mode).toEqual({ prepaid: true, cod: true });

    const product = fakeState().products.find((entry) => entry.selling_price > 0)!;
    // The smallest price above the cash limit. It is written into the product in the fake's state,
    // so cart and validation both work with it.
    product.selling_price = CASH_ON_DELIVERY_LIMIT + 1;
    // Replaces the bag directly, so the dear product is its only line. Its stock is set
    // afterwards, so that a sold-out size cannot be the reason for a refusal.
    fakeState().carts.set(PRIYA, [
      {
        product_id: product.product_id,
        size_id: product.size_rows[0]!.size_id,
        quantity: 1,
        try_buy_cart: false,
        alternatives: [],
      },
    ]);
    product.size_rows[0]!.out_of_stock = false;
    product.size_rows[0]!.qty = 5;
    const dear = await validate(PRIYA, await orderBody(PRIYA));
    expect(dear.data.data.avaiable_payments_mode).toEqual({ prepaid: true, cod: false });
    // Creation applies the cash limit by itself: the 400 comes even for a body whose totals are
    // right.
    const refused = await create(PRIYA, await orderBody(PRIYA), 1);
    expect(refused.status).toBe(400);
  });

  // Each case spoils one thing in a body that would otherwise pass, so the message can be traced
  // to it. The changes are functions because they need the body and the state of the running test.
  it.each<[string, (body: Body) => Body, string]>([
    ['totals unlike its own', (body) => ({ ...body, final_amount: 1 }), 'Your bag has changed'],
    ['a line it does not hold', (body) => ({ ...body, products: [] }), 'Your bag has changed'],
    [
      'another customer’s address',
      (body) => ({ ...body, address_id: String(fakeState().customers.get(ARJUN)!.addresses[0]!.id) }),
      'not one of your saved addresses',
    ],
    ['no address', ({ address_id: _, ...body }) => body, 'Choose a saved delivery address.'],
    [
      'a slot not on offer',
      (body) => ({ ...body, delivery_mode: 2, schedule_delivery: { day: 'Day after', day_id: 3, slot_id: '3-1' } }),
      'no longer available',
    ],
  ])('refuses %s with a 400 and a message', async (_case, change, message) => {
    await fillBag(PRIYA);
    const reply = await validate(PRIYA, change(await orderBody(PRIYA)));
    expect(reply.status).toBe(400);
    expect(reply.data.message).toContain(message);
  });

  it('refuses an empty bag and a bag with a sold-out line', async () => {
    // No bag is filled here: Priya starts with an empty one, and Arjun's seeded bag already has a
    // line that is out of stock.
    expect((await validate(PRIYA, await orderBody(PRIYA))).data.message).toBe('Your bag is empty.');
    const soldOut = await validate(ARJUN, await orderBody(ARJUN));
    expect(soldOut.status).toBe(400);
    expect(soldOut.data.message).toContain('is out of stock');
  });

  it('takes a shown slot of the schedule', async () => {
    await fillBag(PRIYA);
    // Mode 2 goes with a schedule that names a slot on offer. Day 2 with slot '2-1' comes back in
    // the created order as "Tomorrow, Morning delivery".
    const body = await orderBody(PRIYA, {
      delivery_mode: 2,
      schedule_delivery: { day: 'Tomorrow', day_id: 2, slot_id: '2-1' },
    });
    expect((await validate(PRIYA, body)).status).toBe(200);
    const created = await create(PRIYA, body, 1);
    expect(created.data.data.delivery_message).toBe('Tomorrow, Morning delivery');
  });
});

describe('placing an order', () => {
  it('keeps a cash order at once, empties the cart and serves it to its customer only', async () => {
    await fillBag(PRIYA, 2);
    const created = await create(PRIYA, await orderBody(PRIYA), 1);
    const orderId = created.data.data.order_id as string;
    expect(orderId).toMatch(/^KIVO\d+$/);
    // Cash needs no payment session, so the field is left out of the reply.
    expect(created.data.data.payment_session_id).toBeUndefined();
    // The customer's entry stays in the map with an empty list; it is not removed.
    expect(fakeState().carts.get(PRIYA)).toEqual([]);
    expect((await listedIds(PRIYA))[0]).toBe(orderId);
    const details = await api.get('/order/details_mobile', signedIn(PRIYA, { order_id: orderId }));
    expect(details.data.data).toMatchObject({ order_id: orderId, payment_method_name: 'Cash on Delivery' });
    expect(details.data.data.products[0].qty).toBe(2);
    expect((await status(PRIYA, orderId)).status).toBe(200);
    // To another customer the order looks as if it did not exist: 404, not 403.
    expect((await status(ARJUN, orderId)).status).toBe(404);
  });

  it('keeps an online order only once the gateway’s side reports it paid, whatever the status call is sent', async () => {
    await fillBag(PRIYA);
    const created = await create(PRIYA, await orderBody(PRIYA), 2);
    const { order_id: orderId, payment_session_id: sessionId } = created.data.data as {
      order_id: string;
      payment_session_id: string;
    };
    expect(sessionId).toEqual(expect.any(String));
    // An unpaid order can already be looked up by its status, although the order list leaves it
    // out.
    expect((await status(PRIYA, orderId)).data.data.payment_status).toBe('NOT_ATTEMPTED');
    // A status call that claims success changes nothing: only the gateway's side counts.
    expect(
      (await api.get('/payment/status_mobile', signedIn(PRIYA, { order_id: orderId, payment_status: 'PAID' }))).data
        .data.payment_status,
    ).toBe('NOT_ATTEMPTED');
    expect(await listedIds(PRIYA)).not.toContain(orderId);
    // The bag is emptied by the payment, not by the creation of the order, so a shopper who gives
    // up still has it.
    expect(fakeState().carts.get(PRIYA)).toHaveLength(1);

    const verify = jest.fn();
    const gateway = new HostedPaymentGateway();
    // The callbacks are set before the payment starts, since the gateway tells its result through
    // them. `doWebPayment` hands over the order and session, and `report` then gives the shopper's
    // answer.
    gateway.setCallback({ onVerify: verify, onError: jest.fn() });
    gateway.doWebPayment({ environment: 'PRODUCTION', orderId, paymentSessionId: sessionId });
    await gateway.report('pay');
    // Shows that the answer travelled as a request to the session's own address and was not
    // written straight into the state.
    expect(findCalls('POST', `/sessions/${sessionId}`)).toHaveLength(1);
    // The callback is checked for the order id alone; whether the order is paid is read from the
    // status call that follows.
    expect(verify).toHaveBeenCalledWith(orderId);
    expect((await status(PRIYA, orderId)).data.data.payment_status).toBe('PAID');
    expect((await listedIds(PRIYA))[0]).toBe(orderId);
    expect(fakeState().carts.get(PRIYA)).toEqual([]);
  });

  it.each([
    ['fail', 'FAILED'],
    ['cancel', 'USER_DROPPED'],
  ] as const)('a checkout answered "%s" leaves the order unpaid as %s, with the cart kept', async (outcome, kept) => {
    await fillBag(PRIYA);
    const created = await create(PRIYA, await orderBody(PRIYA), 2);
    const { order_id: orderId, payment_session_id: sessionId } = created.data.data as {
      order_id: string;
      payment_session_id: string;
    };
    const gateway = new HostedPaymentGateway();
    const onError = jest.fn();
    gateway.setCallback({ onVerify: jest.fn(), onError });
    gateway.doWebPayment({ environment: 'PRODUCTION', orderId, paymentSessionId: sessionId });
    await gateway.report(outcome);
    // Failing and cancelling both end in one `onError` call. The status kept for the order tells
    // them apart: FAILED or USER_DROPPED.
    expect(onError).toHaveBeenCalledTimes(1);
    expect((await status(PRIYA, orderId)).data.data.payment_status).toBe(kept);
    expect(await listedIds(PRIYA)).not.toContain(orderId);
    expect(fakeState().carts.get(PRIYA)).toHaveLength(1);
  });

  it('refuses a report for an unknown session or another order, and any change to a paid one', async () => {
    await fillBag(PRIYA);
    const created = await create(PRIYA, await orderBody(PRIYA), 2);
    const { order_id: orderId, payment_session_id: sessionId } = created.data.data as {
      order_id: string;
      payment_session_id: string;
    };
    // Posts to the checkout host, as `config` overrides the API base in `api`. No token is sent:
    // the session id in the path and the order id in the body have to fit together.
    const report = (session: string, body: Body) =>
      api.post(`/sessions/${session}`, body, { baseURL: 'https://checkout.kivo.example' });
    expect((await report('nope', { order_id: orderId, status: 'PAID' })).status).toBe(404);
    expect((await report(sessionId, { order_id: 'KIVO1', status: 'PAID' })).status).toBe(400);
    // The two refused reports before this one must leave the session open, or this one would not
    // get its 200. Once paid, the order is settled, and the late FAILED meets a 409.
    expect((await report(sessionId, { order_id: orderId, status: 'PAID' })).status).toBe(200);
    expect((await report(sessionId, { order_id: orderId, status: 'FAILED' })).status).toBe(409);
  });
});

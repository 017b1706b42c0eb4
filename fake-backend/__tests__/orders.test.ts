import { recordOrder } from '../order_book';
import { fakeState } from '../state';
import { issueToken } from '../tokens';
import { api } from './api_client';

const signedIn = (mobile: string, params: Record<string, number | string> = { type: 1, page: 1, limit: 10 }) => ({
  params: { skip_id: 2, ...params },
  headers: { Authorization: `Bearer ${issueToken(mobile)}` },
});

describe('the orders list of the demo back end', () => {
  it('answers a full first page of ten, newest first, in every status', async () => {
    const reply = await api.get('/order/list_mobile', signedIn('9876543210'));
    const orders = reply.data.data.orders as { order_id: string; stage_id: number; badge: string }[];
    expect(orders).toHaveLength(10);
    expect(orders[0]).toMatchObject({ order_id: 'KIVO7902', date: '09 Aug 2026', items_count: 1, stage_id: 3 });
    expect(new Set(orders.map((order) => order.stage_id))).toEqual(new Set([1, 2, 3, 4, 5, 9]));
    expect(orders.find((order) => order.badge === 'failed')).toMatchObject({ stage_id: 5 });
    expect(orders.map((order) => order.order_id)).toEqual(
      expect.arrayContaining(['KIVO7821', 'KIVO7614', 'KIVO7249', 'KIVO6988']),
    );
    const second = await api.get('/order/list_mobile', signedIn('9876543210', { type: 1, page: 2, limit: 10 }));
    expect(second.data.data.orders.map((order: { order_id: string }) => order.order_id)).toEqual([
      'KIVO6755',
      'KIVO6601',
    ]);
  });

  it.each([
    ['9123456780', 2],
    ['9988776655', 0],
  ])('answers %s only their own %i orders', async (mobile, count) => {
    const reply = await api.get('/order/list_mobile', signedIn(mobile));
    expect(reply.data.data.orders).toHaveLength(count);
  });

  it('refuses a caller without a token', async () => {
    expect((await api.get('/order/list_mobile', { params: { skip_id: 1 } })).status).toBe(401);
  });
});

describe('the order details of the demo back end', () => {
  const details = (mobile: string, orderId: string) =>
    api.get('/order/details_mobile', signedIn(mobile, { order_id: orderId }));

  it("answers the caller's own order with what it kept", async () => {
    const reply = await details('9876543210', 'KIVO7902');
    expect(reply.status).toBe(200);
    expect(reply.data.data).toMatchObject({
      order_id: 'KIVO7902',
      stage_id: 3,
      customer: { name: 'Priya Sharma', mobile: '9876543210', email: 'priya.sharma@example.com' },
      delivery_person: { name: 'Ravi Kumar' },
      show_delivery_person: true,
      amounts: { delivery_fee: 29, total_amount: 1228 },
    });
    const pickup = (await details('9876543210', 'KIVO7533')).data.data;
    expect(pickup).toMatchObject({ stage_id: 9, return_pickup_person: { name: 'Anil Gowda' } });
    expect(pickup.delivery_person).toBeUndefined();
  });

  it.each([
    ['another customer', '9123456780', 'KIVO7902', 404],
    ['an unknown id', '9876543210', 'KIVO0000', 404],
    ['a blank id', '9876543210', ' ', 400],
  ])('refuses %s with a message', async (_case, mobile, orderId, status) => {
    const reply = await details(mobile, orderId);
    expect(reply.status).toBe(status);
    expect(typeof reply.data.message).toBe('string');
    expect(reply.data.data).toBeUndefined();
  });

  it('lists and details an order recorded later first', async () => {
    const [seeded] = fakeState().orders;
    recordOrder({ ...seeded!, order_id: 'KIVO9001', date: '10 Aug 2026', stage_id: 1, history: [] });
    const list = await api.get('/order/list_mobile', signedIn('9876543210'));
    expect(list.data.data.orders[0]).toMatchObject({ order_id: 'KIVO9001', stage_id: 1 });
    expect((await details('9876543210', 'KIVO9001')).data.data).toMatchObject({ order_id: 'KIVO9001' });
    expect((await details('9123456780', 'KIVO9001')).status).toBe(404);
  });
});

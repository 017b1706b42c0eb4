import { issueToken } from '../tokens';
import { api } from './api_client';

const signedIn = (mobile: string, params: Record<string, number> = { type: 1, page: 1, limit: 10 }) => ({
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

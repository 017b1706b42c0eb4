import { BRANDS, CATEGORIES, SUBCATEGORIES } from '../seed/catalog';
import { NOTIFICATIONS } from '../seed/notifications';
import { ORDERS } from '../seed/orders';
import { issueToken } from '../tokens';
import { api } from './api_client';

interface Entry {
  title: string;
  created_at: string;
  notification_type: number;
  screen_type: number;
  order_id?: string;
  brand_id?: number;
}

const PRIYA = '9876543210';

async function list(query: { type: number; page?: number; limit?: number }, mobile?: string, skipId = mobile ? 2 : 1) {
  const reply = await api.get('/notification_list', {
    params: { type: query.type, page: query.page ?? 1, limit: query.limit ?? 10, skip_id: skipId },
    headers: mobile ? { Authorization: `Bearer ${issueToken(mobile)}` } : {},
  });
  return {
    status: reply.status,
    entries: (reply.data.data?.notifications ?? []) as Entry[],
    pagination: reply.data.data?.pagination,
  };
}

async function everything(type: number, mobile?: string): Promise<Entry[]> {
  return (await list({ type, limit: 50 }, mobile)).entries;
}

const isOrderNews = (entry: Entry) => entry.notification_type === 2 || entry.screen_type === 4;

describe('the inbox of the demo back end', () => {
  it('gives a guest two pages of public entries, newest first, with times in the store zone', async () => {
    const first = await list({ type: 1 });
    expect(first.entries).toHaveLength(10);
    expect(first.pagination).toEqual({ page: 1, has_next: true, total: 14 });
    const second = await list({ type: 1, page: 2 });
    expect(second.entries).toHaveLength(4);
    expect(second.pagination).toEqual({ page: 2, has_next: false, total: 14 });
    const times = [...first.entries, ...second.entries].map((entry) => Date.parse(entry.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.entries[0]?.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/);
  });

  it('never gives a guest order news on any tab', async () => {
    for (const type of [1, 2, 3, 4]) expect((await everything(type)).filter(isOrderNews)).toEqual([]);
    expect((await list({ type: 3 })).pagination.total).toBe(0);
  });

  it('gives a customer the public entries and news of their own orders only', async () => {
    const all = await everything(1, PRIYA);
    const own = new Set(ORDERS.filter((order) => order.mobile === PRIYA).map((order) => order.order_id));
    const news = all.filter(isOrderNews);
    expect(news.length).toBeGreaterThan(0);
    expect(news.every((entry) => entry.order_id === undefined || own.has(entry.order_id))).toBe(true);
    expect(news.filter((entry) => entry.screen_type === 0)).toHaveLength(1);
    expect((await list({ type: 1 }, PRIYA)).pagination).toEqual({ page: 1, has_next: true, total: all.length });

    const other = await everything(3, '9123456780');
    expect(other.map((entry) => entry.order_id).filter(Boolean)).toEqual(['KIVO7850', 'KIVO7311']);
  });

  it.each<[number, number]>([
    [2, 1],
    [3, 2],
    [4, 3],
  ])('lists for type %i only the entries of notification type %i', async (type, kind) => {
    const entries = await everything(type, PRIYA);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => entry.notification_type === kind)).toBe(true);
  });

  it('refuses a bad token and an unknown type', async () => {
    const forged = await api.get('/notification_list', {
      params: { type: 1, page: 1, limit: 10, skip_id: 2 },
      headers: { Authorization: 'Bearer forged' },
    });
    expect(forged.status).toBe(401);
    expect((await list({ type: 9 })).status).toBe(400);
  });

  it('points only at brands, categories and subcategories of the catalog, and at the cart', () => {
    const brands = new Map(BRANDS.map((brand) => [brand.id, brand.name]));
    const categories = new Map(CATEGORIES.map((category) => [category.id, category.name]));
    const subcategories = new Map(SUBCATEGORIES.map((sub) => [sub.id, sub]));
    for (const record of NOTIFICATIONS) {
      if (record.brand_id !== undefined) expect(brands.get(record.brand_id)).toBe(record.brand_name);
      if (record.category_id !== undefined) expect(categories.get(record.category_id)).toBe(record.category_name);
      if (record.subcategory_id !== undefined) {
        expect(subcategories.get(record.subcategory_id)).toMatchObject({
          category_id: record.category_id,
          name: record.sub_category_name,
        });
      }
    }
    const screens = new Set(NOTIFICATIONS.filter((record) => record.mobile === null).map((r) => r.screen_type));
    expect(screens).toEqual(new Set([0, 1, 2, 3, 5]));
  });
});

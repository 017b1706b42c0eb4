/*
 * Runs the home template reader on arbitrary reply bodies, with a stub client and a fake device. A
 * body may end in a format error; otherwise the numbers of the template, its paging, its
 * components and their products are checked one by one.
 */
import { clientAnswering, expectNumber, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import type { HomeTemplateProduct } from '../../models/home_template_models';
import { HomeTemplateRemoteDataSourceImpl, type HomeTemplateDevice } from '../home_template_remote_datasource';

/**
 * Holds just the four methods the request calls, hence the cast. The app version comes from the
 * package info port instead.
 */
const device = {
  storage: { getDeviceId: async () => 'device-1', getUserPhone: async () => '' },
  // A function, since the data source asks for the service anew on each request.
  notifications: () => ({ getCurrentPlayerId: async () => '', permissionGranted: async () => false }),
} as unknown as HomeTemplateDevice;

/**
 * Mixes a numeric original price with a text selling price and a text flag, so both forms pass
 * through the lenient readers.
 */
const product = (id: string) => ({
  product_id: id,
  product_name: `Shirt ${id}`,
  brand_name: 'Kivo',
  image_url: 'https://media.kivo.example/p.svg',
  original_price: 999,
  selling_price: '799',
  offer_percentage: 20,
  try_buy_badge: 'true',
});

/**
 * The first component names its type by id and the second by name. They are also out of order:
 * "c2" with order "1" is sorted before "c1" with order 2.
 */
const SAMPLE = {
  data: {
    template_id: 't1',
    template_name: 'Summer',
    is_active: true,
    force_update: false,
    partial_update: false,
    latest_version: '1.2.0',
    minimum_version: '1.0.0',
    app_url: 'https://play.example/kivo',
    notification_count: 3,
    cart_total_products: '2',
    pagination: { page: 1, limit: 10, has_next: true },
    components: [
      {
        component_id: 'c1',
        component_name: 'Banner',
        component_type_id: 1,
        skip_id: 0,
        order: 2,
        layout_type: 1,
        image_ids: ['i1'],
        image_urls: ['https://media.kivo.example/banner.svg'],
      },
      {
        component_id: 'c2',
        component_name: 'New in',
        component_type: 'section',
        order: '1',
        layout_type: 2,
        products: [product('p1'), product('p2')],
      },
    ],
  },
};

/**
 * Only the selling price must not be negative, because products with a negative one are dropped
 * while reading. The other two numbers are not filtered that way.
 */
function checkProduct(item: HomeTemplateProduct): void {
  expectNumber(item.sellingPrice, 'sellingPrice', { nonNegative: true });
  expectNumber(item.originalPrice, 'originalPrice');
  expectNumber(item.offerPercentage, 'offerPercentage');
}

describe('the home template reader under arbitrary JSON', () => {
  it('returns a template with finite numbers or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => new HomeTemplateRemoteDataSourceImpl(clientAnswering(body), device).getActiveTemplate(1, 10, 0),
      formatErrors: [isFormatException],
      check: (template) => {
        expectNumber(template.notificationCount, 'notificationCount');
        expectNumber(template.cartTotalProducts, 'cartTotalProducts');
        expectNumber(template.pagination.page, 'page');
        expectNumber(template.pagination.limit, 'limit');
        for (const component of template.components) {
          expectNumber(component.order, 'order');
          expectNumber(component.skipId, 'skipId');
          component.products.forEach(checkProduct);
        }
      },
    });
  });
});

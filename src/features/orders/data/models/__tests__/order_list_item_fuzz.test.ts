/*
 * Runs the orders list path under varied JSON, from the data source's request through to the order
 * built for each entry. A body must either give orders with sound numbers or fail with one of the
 * two known errors: an unreadable body, or a name or image key that is not a list.
 */
import {
  clientAnswering,
  expectNumber,
  fuzzReader,
  isFormatException,
  typeErrorSaying,
} from '@/core/testing/reply_fuzz';

import { OrdersRemoteDataSource } from '../../datasources/orders_remote_data_source';

const entry = (id: string) => ({
  order_id: id,
  date: '12 Jan 2025',
  product_names: ['Linen shirt', 'Jeans'],
  product_images: [['https://media.kivo.example/a.svg'], 'https://media.kivo.example/b.svg'],
  items_count: 2,
  total_amount: '2098',
  stage_id: 4,
  badge: 'Delivered',
});

const SAMPLE = { data: { orders: [entry('KIVO1'), entry('KIVO2')] } };

describe('the orders list reader under arbitrary JSON', () => {
  it('gives orders with finite amounts or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      // The list page shows each entry through its order.
      read: async (body) =>
        (await new OrdersRemoteDataSource(clientAnswering(body)).fetchOrders(1)).map((item) => item.toOrderInfo()),
      formatErrors: [isFormatException, typeErrorSaying(/^The order entry's product_(names|images) is not a list\.$/)],
      check: (orders) => {
        for (const order of orders) {
          expectNumber(order.totalAmount, 'totalAmount');
          // Each line holds one unit and the lines are capped at 100, so even a negative
          // `items_count` cannot push this below zero.
          expectNumber(order.itemCount, 'itemCount', { nonNegative: true });
          for (const line of order.items) expectNumber(line.price, 'price');
        }
      },
    });
  });
});

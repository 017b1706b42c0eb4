import { queryOptions } from '@tanstack/react-query';

import { containerOf, RELEASED_GC_TIME } from '@/core/data/query/query_client';
import { dioProvider } from '@/core/network/api_client';

import { OrdersRemoteDataSource } from '../../data/datasources/orders_remote_data_source';
import type { OrderInfo } from '../../domain/entities/order_info';

/**
 * The customer's recent orders for a filter number (1 All, 2 Active, 3 Delivered, 4 Failed): released when
 * no longer watched, and retried by the client's default policy.
 */
export const ordersProvider = (filter: number) =>
  queryOptions<OrderInfo[], unknown>({
    queryKey: ['orders', filter],
    queryFn: async ({ client }) => {
      const items = await new OrdersRemoteDataSource(containerOf(client).get(dioProvider)).fetchOrders(filter);
      return items.map((item) => item.toOrderInfo());
    },
    gcTime: RELEASED_GC_TIME,
  });

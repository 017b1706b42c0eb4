import type { AxiosInstance } from 'axios';

import { OrderListItem } from '../models/order_list_item';

/** The orders list call; the interceptor adds the signed-in customer's skip id and token. */
export class OrdersRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  /** The first page of the customer's orders; the query is the same for every filter number (1 to 4). */
  async fetchOrders(filter: number): Promise<OrderListItem[]> {
    const response = await this.client.get<unknown>('/order/list_mobile', {
      params: { type: 1, page: 1, limit: 10 },
    });
    return OrderListItem.listFromResponse(response.data, filter);
  }
}

import { OrderStatus } from '../../domain/entities/order_status';

export interface OrderStatusLook {
  readonly label: string;
  readonly accentColor: string;
}

/** The label and accent colour of each status, shown by the orders list and the order details page. */
export const OrderStatusPresentation: Readonly<Record<OrderStatus, OrderStatusLook>> = {
  [OrderStatus.processing]: { label: 'Success', accentColor: '#D6F24A' },
  [OrderStatus.shipped]: { label: 'Packed', accentColor: '#C7B5F6' },
  [OrderStatus.outForDelivery]: { label: 'Out for delivery', accentColor: '#E8FF5A' },
  [OrderStatus.delivered]: { label: 'Delivered', accentColor: '#16A34A' },
  [OrderStatus.cancelled]: { label: 'Cancelled', accentColor: '#FF5252' },
};

/** The status ladder; later members are further along, `cancelled` last. */
export enum OrderStatus {
  processing = 'processing',
  shipped = 'shipped',
  outForDelivery = 'outForDelivery',
  delivered = 'delivered',
  cancelled = 'cancelled',
}

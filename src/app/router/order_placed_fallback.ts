import type { OrderPlacedArgs } from './route_args';
import { locationFor } from './route_table';

/**
 * Where the order-placed page leads instead when it came without its order (reloaded, reached again through
 * the history, opened by address): the orders list, which shows the real orders. Null when the order is there.
 */
export function orderPlacedFallback({ placed }: OrderPlacedArgs): string | null {
  return placed === null ? locationFor('orders') : null;
}

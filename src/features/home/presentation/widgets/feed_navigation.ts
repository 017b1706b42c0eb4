import { appRouter } from '@/app/router/app_navigation';

import { nextRefreshStamp } from '../screens/home_view';
import { productListQueryFor, type ProductListTap } from './open_products';

let lastEntry = 0;

/** Pushes the product list narrowed to what was tapped, as a new page each time. */
export function openProducts(tap: ProductListTap): void {
  lastEntry = nextRefreshStamp(Date.now(), lastEntry);
  appRouter.push({ name: 'products', query: productListQueryFor(tap, lastEntry) });
}

/** Pushes a catalog product's own page. */
export function openProductDetails(id: string): void {
  appRouter.push({ name: 'productDetails', params: { id } });
}

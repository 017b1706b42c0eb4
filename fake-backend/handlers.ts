/*
 * Joins the handlers of the route modules into the one list that both the browser worker and the
 * Node server are built from.
 */
import type { RequestHandler } from 'msw';

import { addressRoutes } from './routes/address';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { couponRoutes } from './routes/coupons';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { homeRoutes } from './routes/home';
import { mapsRoutes } from './routes/maps';
import { mapPlaceRoutes } from './routes/map_places';
import { pictureRoutes } from './routes/pictures';
import { searchRoutes } from './routes/search';
import { profileRoutes } from './routes/profile';

/**
 * Order matters where patterns overlap: msw tries handlers from the top and the first one to reply
 * wins.
 */
export const handlers: RequestHandler[] = [
  ...authRoutes,
  ...catalogRoutes,
  ...cartRoutes,
  ...couponRoutes,
  ...homeRoutes,
  ...searchRoutes,
  ...profileRoutes,
  ...orderRoutes,
  ...addressRoutes,
  ...mapsRoutes,
  ...notificationRoutes,
  ...pictureRoutes,
  ...mapPlaceRoutes,
];

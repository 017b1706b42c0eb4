import type { RequestHandler } from 'msw';

import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { homeRoutes } from './routes/home';
import { pictureRoutes } from './routes/pictures';

export const handlers: RequestHandler[] = [...authRoutes, ...catalogRoutes, ...homeRoutes, ...pictureRoutes];

import type { RequestHandler } from 'msw';

import { authRoutes } from './routes/auth';

export const handlers: RequestHandler[] = [...authRoutes];

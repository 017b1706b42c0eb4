import { parseLocation } from '@/app/router/location';

import type { NotificationPayload } from './notification_payload';

// Pages that are not ready to hand a tap on: the splash, and maintenance, which a tap must not lead out of.
const HOLDING_PATHS: ReadonlySet<string> = new Set(['/', '/maintenance']);

// Pages of a flow the shopper is in the middle of; a tap there is dropped rather than tearing the flow down.
const ACTIVE_FLOW_PATHS: ReadonlySet<string> = new Set([
  '/login',
  '/otp',
  '/profile',
  '/select-location',
  '/map-location',
  '/add-address',
  '/cart',
  '/payment',
]);

const ORDER_SCREEN_TYPE = 4;

function pathOf(location: string): string | null {
  return parseLocation(location)?.path ?? null;
}

/** Whether a tap must stay with the push service for now: no page yet, the splash, or maintenance. */
export function holdsTaps(location: string | null): boolean {
  if (location === null) return true;
  const path = pathOf(location);
  return path === null || HOLDING_PATHS.has(path);
}

/** An order tap that names its order is worth interrupting a flow for. */
export function isOrderTapWithId(payload: NotificationPayload): boolean {
  return payload.screenType === ORDER_SCREEN_TYPE && payload.orderId !== '';
}

/** The path of the active flow that the tap must leave alone, or null when the tap may be routed. */
export function activeFlowPath(location: string, payload: NotificationPayload): string | null {
  const path = pathOf(location);
  if (path === null || !ACTIVE_FLOW_PATHS.has(path) || isOrderTapWithId(payload)) return null;
  return path;
}

import { isOrderTapWithId, type NotificationPayload } from '@/core/services/notification_payload';

import { parseLocation } from './location';
import { matchRoute, type TapRule } from './route_table';

function tapRuleAt(location: string): { path: string; rule: TapRule | undefined } | null {
  const parsed = parseLocation(location);
  if (parsed === null) return null;
  const match = matchRoute(parsed);
  return { path: parsed.path, rule: match !== null && 'taps' in match.route ? match.route.taps : undefined };
}

/**
 * Whether a tap must stay with the push service for now: no page yet, or a page that holds taps (the
 * splash, and maintenance, which a tap must not lead out of).
 */
export function holdsTaps(location: string | null): boolean {
  if (location === null) return true;
  const page = tapRuleAt(location);
  return page === null || page.rule === 'hold';
}

/**
 * The path of the flow the shopper is in the middle of, which the tap must leave alone rather than tear
 * down, or null when the tap may be routed. An order tap that names its order is worth the interruption.
 */
export function activeFlowPath(location: string, payload: NotificationPayload): string | null {
  const page = tapRuleAt(location);
  if (page === null || page.rule !== 'activeFlow' || isOrderTapWithId(payload)) return null;
  return page.path;
}

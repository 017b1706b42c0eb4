/*
 * Checks two decisions made from the current location: whether a tap has to be held, and whether a
 * flow page blocks it. For the second, the result is the blocking page's path when the tap is
 * dropped and null when it may proceed.
 */
import { readNotificationPayload, type NotificationData } from '@/core/services/notification_payload';
import { activeFlowPath, holdsTaps } from '../notification_tap_gate';

const BRAND_TAP = { screen_type: 1, brand_id: '3' };
const ORDER_TAP = { screen_type: 4, order_id: 'KIVO7821' };

describe('holdsTaps', () => {
  // A missing or unparsable location holds taps. The whole path is compared, so a query or
  // trailing slash changes nothing, while "/maintenance-notes" does not match by its prefix.
  it.each<[string | null, boolean]>([
    [null, true],
    ['/', true],
    ['/maintenance', true],
    ['/maintenance?x=1', true],
    ['/maintenance/', true],
    ['not a location', true],
    ['/onboarding', false],
    ['/home', false],
    ['/cart', false],
    ['/maintenance-notes', false],
  ])('%p: %p', (location, held) => {
    expect(holdsTaps(location)).toBe(held);
  });
});

describe('activeFlowPath', () => {
  const FLOWS = [
    '/login',
    '/otp',
    '/profile',
    '/select-location',
    '/map-location',
    '/add-address',
    '/cart',
    '/payment',
  ];

  it.each(FLOWS)('drops a brand tap on %s', (path) => {
    expect(activeFlowPath(path, readNotificationPayload(BRAND_TAP))).toBe(path);
  });

  it.each(FLOWS)('lets an order tap with an id through on %s', (path) => {
    expect(activeFlowPath(path, readNotificationPayload(ORDER_TAP))).toBeNull();
  });

  // An order tap passes a flow page only with screen_type 4 and a non-blank id: two spaces count
  // as no id, and type 5 is dropped even though it carries one.
  it.each<[string, string, NotificationData, string | null]>([
    ['judges the path, not the query', '/cart?refresh=17', BRAND_TAP, '/cart'],
    ['judges the canonical path', '/login/', BRAND_TAP, '/login'],
    ['drops an order tap without an id', '/cart', { screen_type: 4, order_id: '  ' }, '/cart'],
    ['drops a tap that names an order but is no order tap', '/cart', { screen_type: 5, order_id: 'KIVO7821' }, '/cart'],
    ['finds the order tap in the nested map', '/payment', { data: ORDER_TAP }, null],
    ['leaves other pages alone', '/home?tab=brands', BRAND_TAP, null],
    ['leaves the order pages alone', '/orders/KIVO7821', BRAND_TAP, null],
  ])('%s', (_label, location, data, expected) => {
    expect(activeFlowPath(location, readNotificationPayload(data))).toBe(expected);
  });
});

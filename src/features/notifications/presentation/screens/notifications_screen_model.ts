import type { CategoryProductsArgs } from '@/app/router/route_args';

import { NotificationKind, NotificationScreen, type _NotificationItem } from '../../data/models/notification_item';

const SIGNED_IN_TABS = ['All', 'Offers', 'Orders', 'Updates'] as const;
// Guests have no orders: their third tab is the updates.
const GUEST_TABS = ['All', 'Offers', 'Updates'] as const;

export type InboxTab = (typeof SIGNED_IN_TABS)[number];

/** The tab labels, in order. */
export function _tabs(isGuest: boolean): readonly InboxTab[] {
  return isGuest ? GUEST_TABS : SIGNED_IN_TABS;
}

/** The `type` asked for on a tab: 1 all, 2 offers, 3 orders, 4 updates. */
export function _notificationType(tab: number, isGuest: boolean): number {
  if (!isGuest) return tab + 1;
  return tab === 0 || tab === 1 ? tab + 1 : 4;
}

/** The tab the page opens on for the route's tab index (0 all, 1 offers, 2 orders, 3 updates). */
export function firstTab(initialTab: number, isGuest: boolean): number {
  if (!isGuest) return Math.min(Math.max(initialTab, 0), SIGNED_IN_TABS.length - 1);
  if (initialTab === 1) return 1;
  return initialTab === 3 ? 2 : 0;
}

/** The entries a caller may see: a guest never sees order news, whatever a reply holds. */
export function visibleTo(items: readonly _NotificationItem[], isGuest: boolean): _NotificationItem[] {
  return isGuest ? items.filter((item) => !item.isPrivate) : [...items];
}

/** What a tap on an entry does. */
export type NotificationAction =
  | { kind: 'none' }
  | { kind: 'brand'; brandId: string; title: string }
  | { kind: 'category'; args: CategoryProductsArgs }
  | { kind: 'order'; orderId: string }
  | { kind: 'cart' }
  | { kind: 'home' }
  | { kind: 'tab'; tab: InboxTab };

const NONE: NotificationAction = { kind: 'none' };

function orElse(...texts: string[]): string {
  return texts.find((text) => text !== '') ?? '';
}

function categoryAction(item: _NotificationItem, categoryName: string): NotificationAction {
  if (item.categoryId === '') return NONE;
  return {
    kind: 'category',
    args: {
      categoryId: item.categoryId,
      categoryName,
      collectionId: item.collectionId,
      categoryImageUrl: '',
      subcategoryId: item.subcategoryId,
    },
  };
}

/** Where a tap on `item` leads; entries without the id their screen needs lead nowhere. */
export function notificationAction(item: _NotificationItem, isGuest: boolean): NotificationAction {
  if (isGuest && item.isPrivate) return NONE;
  switch (item.screenType) {
    case NotificationScreen.brand:
      return item.brandId === ''
        ? NONE
        : { kind: 'brand', brandId: item.brandId, title: orElse(item.brandName, item.title) };
    case NotificationScreen.category:
      return categoryAction(item, orElse(item.categoryName, item.title));
    case NotificationScreen.subcategory:
      return categoryAction(item, orElse(item.subcategoryName, item.categoryName, item.title));
    case NotificationScreen.order:
      return item.orderId === '' ? NONE : { kind: 'order', orderId: item.orderId };
    case NotificationScreen.cart:
      return { kind: 'cart' };
    default:
      break;
  }
  if (item.notificationType === NotificationKind.update)
    return item.screenType === 0 ? { kind: 'home' } : { kind: 'tab', tab: 'Updates' };
  if (item.notificationType === NotificationKind.order) return { kind: 'tab', tab: 'Orders' };
  return NONE;
}

/** The app bar's title: the count once there is one. */
export function inboxTitle(total: number): string {
  return total < 1 ? 'Notifications' : `Notifications (${total})`;
}

/** A fresh cart page each time: the current time in microseconds since the epoch. */
export function cartRefreshToken(nowMs: number = Date.now()): string {
  // Well inside the exact integers of a double for the next hundred thousand years.
  return String(Math.trunc(nowMs) * 1000);
}

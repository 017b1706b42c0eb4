import type { NotificationData, NotificationPayload } from './notification_payload';

/** One navigation of a routed tap: replace the stack, add a page, or wait for the next turn of the event loop. */
export type TapStep =
  | { readonly kind: 'go' | 'push'; readonly location: string; readonly extra?: NotificationData }
  | { readonly kind: 'nextTurn' };

export interface TapDestination {
  readonly steps: readonly TapStep[];
  /** A line for the log when the tap leads nowhere (or already is where it leads). */
  readonly note: string | null;
}

/** The routes a tap may lead to. */
export type TapRouteName = 'home' | 'notifications' | 'products' | 'categoryProducts' | 'orderDetails' | 'cart';

export interface DestinationContext {
  readonly signedIn: boolean;
  /** The router's current location as full text. */
  readonly currentLocation: string | null;
  /** A fresh `refresh` value for the cart, so that every cart tap builds a new cart page. */
  readonly cartRefresh: () => string;
  /** The route table's location of a route by name. */
  readonly locationFor: (
    name: TapRouteName,
    pathParams?: Readonly<Record<string, string>>,
    query?: Readonly<Record<string, string | undefined>>,
  ) => string;
}

// Inbox tabs by notification type: offers, orders, updates; anything else opens "all".
const INBOX_TYPES: Readonly<Record<number, string>> = { 1: '2', 2: '3', 3: '4' };

export function inboxTypeFor(notificationType: number | null): string {
  return (notificationType !== null && INBOX_TYPES[notificationType]) || '1';
}

/** The category page's argument map; a subcategory name titles it only when the subcategory is named too. */
export function categoryArguments(payload: NotificationPayload): NotificationData {
  const subcategoryTitle = payload.subcategoryId !== '' ? payload.subcategoryName : '';
  return {
    categoryId: payload.categoryId,
    categoryName: subcategoryTitle || payload.categoryName || 'Products',
    collectionId: payload.collectionId,
    subcategoryId: payload.subcategoryId,
    categoryImageUrl: '',
    audience: '',
  };
}

// Every location is built by the route table, so payload values stay one segment or one query value each.
const go = (location: string, extra?: NotificationData): TapStep => ({ kind: 'go', location, extra });
const push = (location: string, extra?: NotificationData): TapStep => ({ kind: 'push', location, extra });
// Each page lands before the next one is put above it: the web's history keeps one entry a navigation
// it sees, and two pushes within one turn would reach it as one.
const nextTurn: TapStep = { kind: 'nextTurn' };
const nowhere = (note: string): TapDestination => ({ steps: [], note });
const to = (...steps: TapStep[]): TapDestination => ({ steps, note: null });

function inbox(payload: NotificationPayload, context: DestinationContext): TapDestination {
  const { locationFor } = context;
  if (!context.signedIn) return to(go(locationFor('home')));
  return to(
    push(locationFor('home')),
    nextTurn,
    push(locationFor('notifications', {}, { type: inboxTypeFor(payload.notificationType) })),
  );
}

function brand(payload: NotificationPayload, { locationFor }: DestinationContext): TapDestination {
  if (payload.brandId === '') return nowhere('⚠️  Brand notification has no brand_id');
  const title = payload.brandName !== '' ? payload.brandName : undefined;
  return to(
    push(locationFor('home', {}, { tab: 'brands' })),
    nextTurn,
    push(locationFor('products', {}, { brandId: payload.brandId, title })),
  );
}

function category(payload: NotificationPayload, { locationFor }: DestinationContext): TapDestination {
  if (payload.categoryId === '') return nowhere('⚠️  Category notification has no category_id');
  return to(
    push(locationFor('home', {}, { tab: 'browse' })),
    nextTurn,
    push(locationFor('categoryProducts'), categoryArguments(payload)),
  );
}

function order(payload: NotificationPayload, { locationFor }: DestinationContext): TapDestination {
  if (payload.orderId === '') return nowhere('⚠️  Order notification has no order_id');
  return to(
    go(locationFor('home')),
    nextTurn,
    push(locationFor('orderDetails', { id: payload.orderId }), { returnToHome: true }),
  );
}

function byScreen(payload: NotificationPayload, context: DestinationContext): TapDestination {
  const productsLocation = context.locationFor('products');
  if (payload.screen !== productsLocation) {
    return nowhere(`⚠️  Unknown notification screen_type: ${String(payload.screenType)}`);
  }
  if (context.currentLocation === productsLocation) return nowhere('✅ Products already open — no navigation needed');
  // The products page reads only its query, so this opens the unfiltered list; `screen` is never followed
  // as a location of its own.
  return to(go(productsLocation, { ...payload.merged, from_notification: true }));
}

/** Where a tap leads, by its screen type. */
export function tapDestination(payload: NotificationPayload, context: DestinationContext): TapDestination {
  switch (payload.screenType) {
    case 0:
      return inbox(payload, context);
    case 1:
      return brand(payload, context);
    case 2:
    case 3:
      return category(payload, context);
    case 4:
      return order(payload, context);
    case 5:
      return to(go(context.locationFor('cart', {}, { refresh: context.cartRefresh() })));
    default:
      return byScreen(payload, context);
  }
}

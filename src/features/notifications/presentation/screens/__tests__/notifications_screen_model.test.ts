/*
 * Checks the inbox's decisions as plain functions, with no rendering, session or network. Each
 * takes the guest flag as an argument, so both kinds of caller are covered side by side. Entries
 * are parsed from back-end fields first and then passed to the filter or the tap decision, so
 * these tests also lean on how `fromJson` reads ids and missing fields.
 */
import { _NotificationItem } from '../../../data/models/notification_item';
import {
  _notificationType,
  _tabs,
  cartRefreshToken,
  firstTab,
  inboxTitle,
  notificationAction,
  visibleTo,
} from '../notifications_screen_model';

/**
 * Numeric ids come out as text, so a `brand_id` of 7 is expected as '7'. An absent id has to come
 * out as an empty string, because that is what the model compares with before it returns `none`.
 */
const item = (json: Record<string, unknown>) => _NotificationItem.fromJson(json, 0);

describe('the tabs', () => {
  it('are by kind, without orders for a guest, and ask for their type', () => {
    expect(_tabs(false)).toEqual(['All', 'Offers', 'Orders', 'Updates']);
    expect(_tabs(true)).toEqual(['All', 'Offers', 'Updates']);
    expect([0, 1, 2, 3].map((tab) => _notificationType(tab, false))).toEqual([1, 2, 3, 4]);
    // A guest has only tabs 0 to 2; index 3 is included to show that anything past the offers asks
    // for type 4.
    expect([0, 1, 2, 3].map((tab) => _notificationType(tab, true))).toEqual([1, 2, 4, 4]);
  });

  // The route's tab index: 0 all, 1 offers (type 2), 2 orders (type 3), 3 updates (type 4).
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 0],
    [3, 3, 2],
    [-1, 0, 0],
    [9, 3, 0],
  ])('open for the route index %i on %i signed in and %i as a guest', (initial, signedIn, guest) => {
    // A signed-in index is clamped to 0 to 3, so -1 gives 0 and 9 gives 3.
    expect(firstTab(initial, false)).toBe(signedIn);
    // A guest's index is matched and not clamped: 1 stays 1, 3 becomes 2 because the orders tab is
    // absent, and the others, 9 included, fall back to 0.
    expect(firstTab(initial, true)).toBe(guest);
  });
});

describe('the guest filter', () => {
  it('keeps order news from guests only', () => {
    // The last entry has an update's type, 3, but points to the order screen, so its screen alone
    // makes it private.
    const entries = [
      item({ title: 'offer', notification_type: 1, screen_type: 1 }),
      item({ title: 'order', notification_type: 2, screen_type: 0 }),
      item({ title: 'order screen', notification_type: 3, screen_type: 4 }),
    ];
    expect(visibleTo(entries, true).map((entry) => entry.title)).toEqual(['offer']);
    expect(visibleTo(entries, false)).toHaveLength(3);
  });
});

describe('a tap on an entry', () => {
  // Each row gives the case, the entry's fields, whether the caller is a guest, and the expected
  // action. The privacy check comes first, then the screen, and the type decides only when the
  // screen is not a known one: type 3 goes home with screen 0 but to "Updates" with screen 9.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'a brand, titled by its name',
      { screen_type: 1, brand_id: 7, brand_name: 'Petal & Pine', title: 'New in' },
      false,
      { kind: 'brand', brandId: '7', title: 'Petal & Pine' },
    ],
    [
      'a brand without a name',
      { screen_type: 1, brand_id: 7, title: 'New in' },
      true,
      { kind: 'brand', brandId: '7', title: 'New in' },
    ],
    ['a brand without an id', { screen_type: 1, brand_name: 'Petal & Pine' }, false, { kind: 'none' }],
    [
      'a category',
      { screen_type: 2, category_id: 3, category_name: 'Dresses', collection_id: 1, subcategory_id: 9, title: 'Sale' },
      false,
      {
        kind: 'category',
        args: { categoryId: '3', categoryName: 'Dresses', collectionId: '1', categoryImageUrl: '', subcategoryId: '9' },
      },
    ],
    [
      'a category without a name',
      { screen_type: 2, category_id: 3, title: 'Sale' },
      false,
      { kind: 'category', args: expect.objectContaining({ categoryName: 'Sale' }) },
    ],
    [
      'a subcategory, by its own name',
      { screen_type: 3, category_id: 2, category_name: 'Bottomwear', sub_category_name: 'Jeans', subcategory_id: 201 },
      false,
      { kind: 'category', args: expect.objectContaining({ categoryName: 'Jeans', subcategoryId: '201' }) },
    ],
    [
      'a subcategory without its name',
      { screen_type: 3, category_id: 2, category_name: 'Bottomwear' },
      false,
      { kind: 'category', args: expect.objectContaining({ categoryName: 'Bottomwear' }) },
    ],
    ['a category without an id', { screen_type: 3, category_name: 'Bottomwear' }, false, { kind: 'none' }],
    ['an order', { screen_type: 4, order_id: 'KIVO7902' }, false, { kind: 'order', orderId: 'KIVO7902' }],
    ['an order without an id', { screen_type: 4 }, false, { kind: 'none' }],
    ['an order, for a guest', { screen_type: 4, order_id: 'KIVO7902', notification_type: 1 }, true, { kind: 'none' }],
    ['the cart', { screen_type: 5 }, false, { kind: 'cart' }],
    ['the cart, for a guest', { screen_type: 5, notification_type: 1 }, true, { kind: 'cart' }],
    ['an update without a screen', { notification_type: 3, screen_type: 0 }, true, { kind: 'home' }],
    ['an update with another screen', { notification_type: 3, screen_type: 9 }, false, { kind: 'tab', tab: 'Updates' }],
    ['order news without a screen', { notification_type: 2, screen_type: 0 }, false, { kind: 'tab', tab: 'Orders' }],
    ['order news, for a guest', { notification_type: 2, screen_type: 0 }, true, { kind: 'none' }],
    ['an offer without a screen', { notification_type: 1, screen_type: 0 }, false, { kind: 'none' }],
  ])('on %s', (_case, json, isGuest, action) => {
    expect(notificationAction(item(json), isGuest)).toEqual(action);
  });
});

describe('the texts', () => {
  it('count the entries in the title once there are any', () => {
    expect([inboxTitle(0), inboxTitle(1), inboxTitle(20)]).toEqual([
      'Notifications',
      'Notifications (1)',
      'Notifications (20)',
    ]);
  });

  it('give the cart a fresh token in microseconds', () => {
    // 1,786,000,000,123 ms times 1000 is 1,786,000,000,123,000, so the last three digits are zeros
    // and two calls within one millisecond give the same token.
    expect(cartRefreshToken(1_786_000_000_123)).toBe('1786000000123000');
  });
});

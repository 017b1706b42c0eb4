/*
 * Checks how a notification's payload becomes a list of navigation steps, without navigating
 * anywhere. The raw payload is read by readNotificationPayload and passed with a context to
 * tapDestination, which returns the steps and, for the taps here that lead nowhere, a note saying
 * why. The context carries the real locationFor, so the expected locations are those of the app's
 * own route table. Later suites check the data handed to pages beside the location, and send the
 * built locations back through parseLocation and matchRoute to see that payload text stays inside
 * its own value.
 */
import { parseLocation } from '@/app/router/location';
import { locationFor, matchRoute } from '@/app/router/route_table';

import { tapDestination, type DestinationContext, type TapStep } from '@/core/services/notification_destination';
import { readNotificationPayload, type NotificationData } from '@/core/services/notification_payload';

const SIGNED_IN: DestinationContext = {
  signedIn: true,
  currentLocation: '/home',
  // A fixed value, so that the cart's location can be compared as exact text.
  cartRefresh: () => '1700000000000000',
  locationFor,
};
/**
 * Differs from the signed-in context in one field, so any difference between two otherwise equal
 * rows comes from the session.
 */
const GUEST: DestinationContext = { ...SIGNED_IN, signedIn: false };

function destination(data: NotificationData, context: DestinationContext = SIGNED_IN) {
  return tapDestination(readNotificationPayload(data), context);
}

/** The steps as "go /home", "push /x", "next turn", which is how the table reads best. */
function moves(steps: readonly TapStep[]): string[] {
  // Leaves out the extra data of a step; the tables built on this compare only the kind of move
  // and its location.
  return steps.map((step) => (step.kind === 'nextTurn' ? 'next turn' : `${step.kind} ${step.location}`));
}

/**
 * Fields that a category page is handed even when the payload lacks them. The id and the title are
 * not among them, since each row below states both.
 */
const CATEGORY_DEFAULTS = { collectionId: '', subcategoryId: '', categoryImageUrl: '', audience: '' };

// Where a tap opens a page above another, the lower page comes first, then a turn passes, then the
// upper page is pushed. The order of the steps is therefore part of the expectation.
describe('where a tap leads', () => {
  // The inbox tab is the notification type plus one: type 2 opens "type=3", and a missing or
  // unknown type opens "type=1". Numbers may arrive as strings. Ids and names are trimmed, and a
  // blank brand name drops the title parameter. A nested value beats the top level, so screen_type
  // 5 with a nested 0 is an inbox tap, which takes a guest to "/home".
  it.each<[string, NotificationData, DestinationContext, string[]]>([
    [
      'inbox, signed in, offers',
      { screen_type: 0, notification_type: 1 },
      SIGNED_IN,
      ['push /home', 'next turn', 'push /notifications?type=2'],
    ],
    [
      'inbox, signed in, orders',
      { screen_type: 0, notification_type: 2 },
      SIGNED_IN,
      ['push /home', 'next turn', 'push /notifications?type=3'],
    ],
    [
      'inbox, signed in, updates',
      { screen_type: 0, notification_type: '3' },
      SIGNED_IN,
      ['push /home', 'next turn', 'push /notifications?type=4'],
    ],
    [
      'inbox, signed in, no type',
      { screen_type: 0 },
      SIGNED_IN,
      ['push /home', 'next turn', 'push /notifications?type=1'],
    ],
    [
      'inbox, signed in, unknown type',
      { screen_type: 0, notification_type: 9 },
      SIGNED_IN,
      ['push /home', 'next turn', 'push /notifications?type=1'],
    ],
    ['inbox, guest', { screen_type: 0, notification_type: 2 }, GUEST, ['go /home']],
    [
      'brand with a name',
      { screen_type: 1, brand_id: ' 12 ', brand_name: ' Zara ' },
      SIGNED_IN,
      ['push /home?tab=brands', 'next turn', 'push /products?brandId=12&title=Zara'],
    ],
    [
      'brand without a name',
      { screen_type: '1', brand_id: 12, brand_name: '  ' },
      SIGNED_IN,
      ['push /home?tab=brands', 'next turn', 'push /products?brandId=12'],
    ],
    [
      'category',
      { screen_type: 2, category_id: 5 },
      SIGNED_IN,
      ['push /home?tab=browse', 'next turn', 'push /browse-products'],
    ],
    [
      'subcategory',
      { screen_type: 3, category_id: 5, subcategory_id: 8 },
      GUEST,
      ['push /home?tab=browse', 'next turn', 'push /browse-products'],
    ],
    [
      'order',
      { screen_type: 4, order_id: ' KIVO7821 ' },
      SIGNED_IN,
      ['go /home', 'next turn', 'push /orders/KIVO7821'],
    ],
    ['cart', { screen_type: 5 }, SIGNED_IN, ['go /cart?refresh=1700000000000000']],
    [
      'screen type only in the nested map',
      { data: { screen_type: 5 } },
      SIGNED_IN,
      ['go /cart?refresh=1700000000000000'],
    ],
    ['nested value over the top level', { screen_type: 5, additionalData: { screen_type: 0 } }, GUEST, ['go /home']],
    [
      'the products location',
      { screen: '/products' },
      { ...SIGNED_IN, currentLocation: '/products?brandId=3' },
      ['go /products'],
    ],
  ])('%s', (_label, data, context, expected) => {
    expect(moves(destination(data, context).steps)).toEqual(expected);
  });

  // The number "1.5" is treated as absent and not cut down to 1, which with its brand id would
  // have opened a brand. A known screen path doesn't rescue an unknown screen type. The products
  // row stays put only because the location is exactly "/products"; with "?brandId=3" the earlier
  // table expects a move.
  it.each<[string, NotificationData, DestinationContext, string]>([
    [
      'a brand tap without a brand id',
      { screen_type: 1, brand_id: ' ', brand_name: 'Zara' },
      SIGNED_IN,
      '⚠️  Brand notification has no brand_id',
    ],
    [
      'a category tap without a category id',
      { screen_type: 3, subcategory_id: 8 },
      SIGNED_IN,
      '⚠️  Category notification has no category_id',
    ],
    [
      'an order tap without an order id',
      { screen_type: 4, order_id: '' },
      SIGNED_IN,
      '⚠️  Order notification has no order_id',
    ],
    [
      'an unknown screen type',
      { screen_type: 7, screen: '/cart' },
      SIGNED_IN,
      '⚠️  Unknown notification screen_type: 7',
    ],
    [
      'no screen type',
      { screen: 'https://evil.example/products' },
      SIGNED_IN,
      '⚠️  Unknown notification screen_type: null',
    ],
    [
      'a fractional screen type',
      { screen_type: '1.5', brand_id: 3 },
      SIGNED_IN,
      '⚠️  Unknown notification screen_type: null',
    ],
    [
      'the products location while it shows',
      { screen: '/products' },
      { ...SIGNED_IN, currentLocation: '/products' },
      '✅ Products already open — no navigation needed',
    ],
  ])('%s leads nowhere', (_label, data, context, note) => {
    // Compares the whole result, so a stray step fails the row even when the note is right.
    expect(destination(data, context)).toEqual({ steps: [], note });
  });
});

describe('what the pages are handed', () => {
  // A subcategory name counts only together with a subcategory id. With category "Shoes" and
  // subcategory "Sneakers", the title is "Sneakers" when id 8 is present and "Shoes" when it
  // isn't.
  it.each<[string, NotificationData, Record<string, string>]>([
    [
      'the category name',
      { category_id: ' 5 ', category_name: ' Shoes ', collection_id: ' 2 ' },
      { categoryId: '5', categoryName: 'Shoes', collectionId: '2' },
    ],
    [
      'the subcategory name when the subcategory is named',
      { category_id: 5, category_name: 'Shoes', subcategory_id: 8, subcategory_name: ' Sneakers ' },
      { categoryId: '5', categoryName: 'Sneakers', subcategoryId: '8' },
    ],
    [
      'the other spelling of the subcategory name',
      { category_id: 5, subcategory_id: 8, sub_category_name: 'Boots' },
      { categoryId: '5', categoryName: 'Boots', subcategoryId: '8' },
    ],
    [
      'the category name when no subcategory id comes with the name',
      { category_id: 5, category_name: 'Shoes', subcategory_name: 'Sneakers' },
      { categoryId: '5', categoryName: 'Shoes' },
    ],
    ['"Products" without either name', { category_id: 5 }, { categoryId: '5', categoryName: 'Products' }],
  ])('a category page is titled with %s', (_label, data, expected) => {
    // The last step is the category page; the ones before it open the browse tab and wait a turn.
    const page = destination({ screen_type: 2, ...data }).steps.at(-1);
    expect(page).toEqual({ kind: 'push', location: '/browse-products', extra: { ...CATEGORY_DEFAULTS, ...expected } });
  });

  it('hands the order page the flag that leads back home', () => {
    const page = destination({ screen_type: 4, order_id: 'A1' }).steps.at(-1);
    expect(page).toEqual({ kind: 'push', location: '/orders/A1', extra: { returnToHome: true } });
  });

  it('hands the products page the payload, marked as coming from a notification', () => {
    // The nested brand_id 4 replaces the outer 3, yet the nested map itself stays in the payload
    // that is handed on. Numbers are not turned into strings here.
    const [page] = destination({ screen: '/products', brand_id: 3, data: { brand_id: 4 } }).steps;
    expect(page).toEqual({
      kind: 'go',
      location: '/products',
      extra: { screen: '/products', brand_id: 4, data: { brand_id: 4 }, from_notification: true },
    });
  });
});

describe('payload values in locations', () => {
  // Put into a location unescaped, this text would add a second parameter, start a fragment, climb
  // the path and open a query of its own.
  const HOSTILE = '7&title=Evil#x/../login?mode=force_login';

  // Reads a location back into its route and values. The result is null when the text doesn't
  // parse or no route matches.
  function opened(location: string) {
    const parsed = parseLocation(location);
    const match = parsed && matchRoute(parsed);
    return parsed && match && { route: match.route.name, pathParams: match.pathParams, parsed };
  }

  it('keeps a brand id and name one query value each', () => {
    const steps = destination({ screen_type: 1, brand_id: HOSTILE, brand_name: 'A+B & C / 100%' }).steps;
    // Index 2 is the target page, after the lower page and the wait. The cast is needed because a
    // step that only waits has no location.
    const page = opened((steps[2] as { location: string }).location);
    expect(page?.route).toBe('products');
    // The full list is compared, so a "title" smuggled in by the brand id would show up as an
    // extra pair. The plus in the name has to survive too, although a bare plus in a query reads
    // as a space.
    expect(page?.parsed.query).toEqual([
      ['brandId', HOSTILE],
      ['title', 'A+B & C / 100%'],
    ]);
  });

  // The id "%2e%2e" is plain text, not an escape. Its percent signs are escaped on writing, so one
  // decoding gives the same six characters back and not two dots.
  it.each([HOSTILE, 'a/b', '?x=1', '#top', 'KIVO 78+21', '%2e%2e'])('keeps the order id %p one path segment', (id) => {
    const page = opened((destination({ screen_type: 4, order_id: id }).steps[2] as { location: string }).location);
    expect(page?.route).toBe('orderDetails');
    expect(page?.pathParams).toEqual({ id });
    expect(page?.parsed.query).toEqual([]);
  });

  it('gives an order id of ".." a location that opens no page at all', () => {
    // Percent-encoding leaves dots alone, so this id can't be disguised as an ordinary segment.
    // The step is still produced; it is the parser that refuses its location.
    const step = destination({ screen_type: 4, order_id: '..' }).steps[2] as { location: string };
    expect(parseLocation(step.location)).toBeNull();
  });

  it('keeps category values out of the location', () => {
    const steps = destination({
      screen_type: 3,
      category_id: HOSTILE,
      subcategory_id: HOSTILE,
      collection_id: HOSTILE,
    }).steps;
    expect(moves(steps)).toEqual(['push /home?tab=browse', 'next turn', 'push /browse-products']);
    // The values travel as data beside the location, so they arrive exactly as sent, with no
    // escaping.
    expect((steps[2] as { extra: NotificationData }).extra).toMatchObject({
      categoryId: HOSTILE,
      subcategoryId: HOSTILE,
    });
  });

  // The screen value is compared as a whole with "/products". A query, a deeper path, another page
  // or a host in front makes it a different value, and no steps follow.
  it.each(['/products?query=x', '/products/1', '/cart', '//evil.example/products', 'https://evil.example'])(
    'never follows a screen of %p as a location',
    (screen) => {
      expect(destination({ screen }).steps).toEqual([]);
    },
  );
});

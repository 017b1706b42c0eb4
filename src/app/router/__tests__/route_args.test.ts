/*
 * Checks how a location text, an in-memory argument and a session become the typed arguments of a
 * page. Every case goes through argsFor, which parses the location, matches it to a route and
 * hands both to routeArgs, so the parser and the matcher are exercised along with the argument
 * readers. The cases share only constant sessions and can run in any order. Most expectations pin
 * what a page receives when a value is missing, of the wrong type or spelled differently.
 */
import { SessionStatus } from '@/core/auth/session_status';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';
import { OrderStatus } from '@/features/orders/domain/entities/order_status';

import { parseLocation } from '../location';
import { matchRoute, routeArgs, type RouteArgs, type RouteName } from '../route_table';
import type { SessionSnapshot } from '../router_session';

const signedIn: SessionSnapshot = { status: SessionStatus.authenticated, endReason: null, pendingPhone: '' };

/**
 * The literal passed as name fixes N, so a case can read a field such as initialTab without a
 * cast. A location that does not parse or belongs to another route throws, so a mistyped address
 * cannot quietly test the wrong page.
 */
function argsFor<N extends RouteName>(
  name: N,
  location: string,
  extra?: unknown,
  session: SessionSnapshot = signedIn,
): RouteArgs[N] {
  const parsed = parseLocation(location);
  const match = parsed && matchRoute(parsed);
  // A location without a match gives undefined on the left, which differs from every route name,
  // so this one comparison also rules out a null match for the line below.
  if (!parsed || match?.route.name !== name) throw new Error(`${location} is not ${name}`);
  return routeArgs(name, { location: parsed, pathParams: match.pathParams, extra }, session);
}

describe('route arguments from the query', () => {
  // Tab names are matched in their exact case, so "Brands" falls back to 0. The inherited names
  // matter because a bare lookup in an object literal returns a function for "constructor", which
  // a fallback for undefined would let through.
  it.each([
    ['/home?tab=browse', 1],
    ['/home?tab=brands', 2],
    ['/home?tab=profile', 3],
    ['/home?tab=Brands', 0],
    ['/home', 0],
    // Names every object inherits are no tabs either: the feed.
    ['/home?tab=constructor', 0],
    ['/home?tab=toString', 0],
    ['/home?tab=valueOf', 0],
    ['/home?tab=hasOwnProperty', 0],
    ['/home?tab=__proto__', 0],
    ['/home?tab=isPrototypeOf', 0],
  ])('%s opens home on tab %i', (location, tab) => {
    expect(argsFor('home', location).initialTab).toBe(tab);
  });

  // The tab is one below the type, so 2 gives 1. "%204%20" decodes to a 4 between blanks and still
  // gives 3, while "3.0" is not written as a whole number and gives 0.
  it.each([
    ['/notifications?type=2', 1],
    ['/notifications?type=3', 2],
    ['/notifications?type=%204%20', 3],
    ['/notifications?type=3.0', 0],
    ['/notifications?type=abc', 0],
    ['/notifications', 0],
  ])('%s opens the inbox on tab %i', (location, tab) => {
    expect(argsFor('notifications', location).initialTab).toBe(tab);
  });

  // An empty value has to end as null: Number('') is 0, which would pass for a component type id.
  it.each([
    ['/products?component_type_id=2', 2],
    ['/products?component_type_id=2.5', null],
    ['/products?component_type_id=', null],
    ['/products', null],
  ])('%s passes the component type %p', (location, componentTypeId) => {
    expect(argsFor('products', location).componentTypeId).toBe(componentTypeId);
  });

  it('reads the product list query with its defaults', () => {
    // The plus sign decodes to a blank and "%2F" to a slash inside the value. Absent entries
    // differ by field: componentId and imageIds become empty text, title and componentTypeId
    // become null.
    expect(argsFor('products', '/products?query=red+shirt&brandId=b%2F1')).toEqual({
      query: 'red shirt',
      componentId: '',
      componentTypeId: null,
      imageIds: '',
      title: null,
      brandId: 'b/1',
    });
  });
});

describe('login arguments', () => {
  const guest: SessionSnapshot = { status: SessionStatus.guest, endReason: null, pendingPhone: '' };
  const visitor: SessionSnapshot = { status: SessionStatus.unauthenticated, endReason: null, pendingPhone: '' };

  // A guest gets forceLogin even without the mode, while a visitor needs exactly "force_login".
  // The last redirect decodes to a slash and a backslash, which browsers read as "//" and so as
  // another host. A refused redirect becomes null and the login page still opens.
  it.each([
    ['/login?mode=force_login&redirect=%2Forders', visitor, { forceLogin: true, redirect: '/orders' }],
    ['/login', guest, { forceLogin: true, redirect: null }],
    ['/login?mode=other', visitor, { forceLogin: false, redirect: null }],
    ['/login?redirect=https%3A%2F%2Fevil.example%2Fx', visitor, { forceLogin: false, redirect: null }],
    ['/login?redirect=%2F%5Cevil.example', visitor, { forceLogin: false, redirect: null }],
  ])('%s', (location, session, expected) => {
    expect(argsFor('login', location, undefined, session)).toEqual(expected);
  });
});

describe('route arguments from the in-memory argument', () => {
  const pending: SessionSnapshot = { ...signedIn, status: SessionStatus.profileRequired, pendingPhone: '9000000001' };

  // The phone may come as bare text or inside a map, and either wins over the session's
  // pendingPhone. Empty text counts as absent, so a fallback for null or undefined alone would not
  // be enough.
  it.each([
    ['no argument', undefined, '9000000001'],
    ['a phone text', '9876543210', '9876543210'],
    ['a map with a phone', { phone: '9876543211' }, '9876543211'],
    ['an empty phone', '', '9000000001'],
  ])('the profile form takes %s', (_label, extra, phone) => {
    expect(argsFor('profile', '/profile', extra, pending).phone).toBe(phone);
  });

  it('passes the OTP page its map with defaults, an exact flag and a safe redirect', () => {
    // The text 'true' is not the boolean true, so the flag stays false; the missing interval
    // becomes 60.
    expect(argsFor('otp', '/otp', { phone: '9876543210', forceLogin: 'true', redirect: '//evil.example' })).toEqual({
      phone: '9876543210',
      interval: 60,
      forceLogin: false,
      redirect: null,
    });
    expect(argsFor('otp', '/otp', { interval: 30, forceLogin: true, redirect: '/cart' })).toMatchObject({
      interval: 30,
      forceLogin: true,
      redirect: '/cart',
    });
  });

  // sellingPriceAmount wins over finalAmount, and the result is rounded: 499.6 gives 500 and 0.5
  // gives 1.
  it.each([
    [{ sellingPriceAmount: 499.6, finalAmount: 300 }, 500],
    [{ finalAmount: 300 }, 300],
    [{ sellingPriceAmount: 0.5 }, 1],
    [{}, 0],
  ])('coupons with %j pass the amount %i', (extra, amount) => {
    expect(argsFor('coupons', '/coupons', extra).amount).toBe(amount);
  });

  it('coupons keep only the map entries of the product list, copied', () => {
    const product = { id: 'p1' };
    const { products } = argsFor('coupons', '/coupons', { products: [product, 'p2', null, new Date()] });
    expect(products).toEqual([{ id: 'p1' }]);
    // toEqual would also accept the very same object, so the copy needs this identity check.
    expect(products[0]).not.toBe(product);
  });

  // A query can carry only text, so there "true" counts; in the map only the boolean does.
  it.each([
    ['/select-location?hideCurrentLocation=true', undefined, true],
    ['/select-location', { hideCurrentLocation: true }, true],
    ['/select-location', { hideCurrentLocation: 'true' }, false],
    ['/select-location?hideCurrentLocation=1', undefined, false],
  ])('%s with %j hides the current location: %s', (location, extra, hidden) => {
    expect(argsFor('selectLocation', location, extra).hideCurrentLocation).toBe(hidden);
  });

  it('the address form takes a numeric pin code as text and a callback', async () => {
    const onSave = jest.fn(async () => undefined);
    // The numeric pincode wins over initialPincode and becomes text. The second call below shows
    // initialPincode used when pincode is absent, and an onSave that is no function turned into
    // null.
    const args = argsFor('addAddress', '/add-address', { pincode: 600017, initialPincode: '1', onSave, lat: 13 });
    expect(args).toMatchObject({ initialPincode: '600017', lat: 13, lng: 0, initialType: 'Other' });
    // The optional call cannot hide a missing callback, because the next expectation fails if
    // onSave never ran.
    await args.onSave?.({ name: 'Home' });
    expect(onSave).toHaveBeenCalledWith({ name: 'Home' });
    expect(argsFor('addAddress', '/add-address', { initialPincode: '600018', onSave: 'x' })).toMatchObject({
      initialPincode: '600018',
      onSave: null,
    });
  });

  it('the cart reads its refresh stamp and the notification flag', () => {
    expect(argsFor('cart', '/cart?refresh=17', { returnToNotifications: true })).toEqual({
      refresh: '17',
      returnToNotifications: true,
    });
    expect(argsFor('cart', '/cart', 'not a map')).toEqual({ refresh: '', returnToNotifications: false });
  });
});

describe('order routes', () => {
  it('order details without an argument show the demonstration order of the id', () => {
    const { order } = argsFor('orderDetails', '/orders/KIVO7821');
    expect(order).toMatchObject({ id: 'KIVO7821', totalAmount: 1948, status: OrderStatus.processing });
  });

  it('order details of an unknown id show an empty order with that id', () => {
    const { order } = argsFor('orderDetails', '/orders/A%20B');
    expect(order).toMatchObject({ id: 'A B', items: [], totalAmount: 0 });
  });

  it('order details show a passed order and read flags only from a map', () => {
    const passed = new OrderInfo({ id: 'X1', totalAmount: 10 });
    expect(argsFor('orderDetails', '/orders/X1', passed)).toEqual({
      order: passed,
      returnToNotifications: false,
      returnToHome: false,
    });
    // An order inside a map is ignored: the total is 0, not the 10 of the passed order. Only an
    // OrderInfo given as the argument itself is shown.
    expect(argsFor('orderDetails', '/orders/X1', { returnToHome: true, order: passed })).toMatchObject({
      order: { id: 'X1', totalAmount: 0 },
      returnToHome: true,
    });
  });

  it('the orders list takes an order only as such, never a map', () => {
    expect(argsFor('orders', '/orders', { id: 'X1' }).initialOrder).toBeNull();
  });

  // The order id decides alone: an amount or even a real OrderInfo beside it does not make up for
  // a missing one. The number 8001 is not turned into text, unlike the pin code above.
  it.each([
    ['no argument', undefined],
    ['a map without an order id', { amount: 2207, paymentMethod: 'Online Payment', order: new OrderInfo({ id: 'X' }) }],
    ['a blank order id', { orderId: '  ', amount: 2207 }],
    ['an order id that is no text', { orderId: 8001, amount: 2207 }],
  ])('the order-placed page has no order with %s, rather than made-up figures', (_label, extra) => {
    expect(argsFor('orderPlaced', '/order-placed', extra)).toEqual({ placed: null });
  });

  it('the order-placed page takes its order id and falls back to its defaults for the rest', () => {
    // The amount 12.5 is not a whole number and becomes 0 rather than being rounded as for
    // coupons. The plain map under order is no OrderInfo, so it becomes null.
    expect(argsFor('orderPlaced', '/order-placed', { orderId: 'KIVO8001', amount: 12.5, order: { id: 'X' } })).toEqual({
      placed: {
        amount: 0,
        orderId: 'KIVO8001',
        paymentMethod: 'Cash on Delivery',
        deliveryLabel: 'Within 30 minutes',
        order: null,
      },
    });
  });
});

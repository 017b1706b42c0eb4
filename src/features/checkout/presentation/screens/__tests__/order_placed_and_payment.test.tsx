/*
 * Renders the order-placed and payment screens and checks what they draw, where they lead and what
 * they say. The props aren't written by hand: each test passes a raw in-memory argument through
 * the route table's own reader, so the route's defaults and rejections are tested together with
 * the screen. Navigation is a spy on the shared router, so a test reads the destination from the
 * recorded calls and no page really changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { routeByName, type RouteArgs, type RouteSpec } from '@/app/router/route_table';
import { SessionStatus } from '@/core/auth/session_status';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';

import { OrderPlacedScreen } from '../order_placed_screen';
import { PaymentScreen } from '../payment_screen';

let go: jest.SpyInstance;

// The spy returns true in place of the real navigation. Making it anew for each test, and
// restoring it afterwards, starts the call counts from zero, which the exact-count and not-called
// checks rely on.
beforeEach(() => {
  go = jest.spyOn(appRouter, 'go').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

const SIGNED_IN = { status: SessionStatus.authenticated, endReason: null, pendingPhone: '' };

/** The page's arguments as the route reads them from an in-memory argument. */
function argsOf<N extends 'orderPlaced' | 'payment'>(name: N, extra: unknown): RouteArgs[N] {
  // Typed as the general route, so the result has to be cast back to the arguments belonging to
  // this name.
  const route: RouteSpec = routeByName(name);
  const input = { location: { path: route.path, segments: [], query: [] }, pathParams: {}, extra };
  return route.args(input, SIGNED_IN) as RouteArgs[N];
}

describe('OrderPlacedScreen', () => {
  // The second case carries an order with an id of its own but no orderId beside it. The id inside
  // the order doesn't stand in for the missing one, so both cases count as having no order.
  it.each([
    ['no argument', undefined],
    ['an argument without an order id', { amount: 2207, order: new OrderInfo({ id: 'KIVO8001', totalAmount: 2207 }) }],
  ])('with %s shows no made-up order and hands over to the orders list', (_label, extra) => {
    render(<OrderPlacedScreen {...argsOf('orderPlaced', extra)} />);
    expect(screen.queryByTestId('order-placed-summary')).toBeNull();
    expect(screen.queryByText(/KIVO7821|₹0/)).toBeNull();
    // One call exactly: a later render must not send the shopper away a second time.
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/orders');
  });

  it('shows the order id with the defaults for what it was not given; "Track Order" opens an empty order of that id', () => {
    render(<OrderPlacedScreen {...argsOf('orderPlaced', { orderId: 'KIVO8002' })} />);
    const summary = screen.getByTestId('order-placed-summary');
    // These texts come from the route's reader, as the argument holds nothing but the id. They are
    // looked up inside the summary card, so a match elsewhere on the page can't satisfy the check.
    for (const text of ['KIVO8002', 'Cash on Delivery', 'Within 30 minutes', '₹0']) {
      expect(within(summary).getByText(text)).toBeOnTheScreen();
    }
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    const opened = go.mock.lastCall?.[0] as { params: { id: string }; extra: OrderInfo };
    expect(opened.params).toEqual({ id: 'KIVO8002' });
    expect(opened.extra).toMatchObject({ id: 'KIVO8002', items: [] });
  });

  it('opens the order it was given under the id it was given', () => {
    // The two ids differ on purpose: the path must take the argument's id, while the order object
    // is passed on unchanged.
    const order = new OrderInfo({ id: 'other', totalAmount: 2207 });
    render(<OrderPlacedScreen {...argsOf('orderPlaced', { orderId: 'KIVO8001', amount: 2207, order })} />);
    expect(screen.getByText('₹2207')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(go).toHaveBeenLastCalledWith({ name: 'orderDetails', params: { id: 'KIVO8001' }, extra: order });
  });

  // Each way out is a function because the buttons don't exist until the test has rendered the
  // page.
  it.each([
    ['"Continue Shopping"', () => fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }))],
    ['the app bar’s back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s goes to the home feed, never back to the cart', (_way, leave) => {
    render(<OrderPlacedScreen {...argsOf('orderPlaced', { orderId: 'KIVO8001' })} />);
    leave();
    expect(go).toHaveBeenCalledWith({ name: 'home' });
  });
});

describe('PaymentScreen', () => {
  it('bare: "Pay ₹0", and paying names UPI until another method is chosen', () => {
    // The snack bar host is rendered beside the screen so that the message has somewhere to
    // appear.
    render(
      <>
        <PaymentScreen {...argsOf('payment', undefined)} />
        <SnackBarHost />
      </>,
    );
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹0' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('UPI selected. Opening payment provider...');
    fireEvent.press(screen.getByRole('radio', { name: 'Credit / Debit Card' }));
    expect(screen.getByRole('radio', { name: 'Credit / Debit Card' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'UPI' })).not.toBeChecked();
  });

  it('shows the amount it was given on the card and on the button', () => {
    render(<PaymentScreen {...argsOf('payment', { amount: 1499 })} />);
    expect(screen.getByText('₹1499')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay ₹1499' })).toBeOnTheScreen();
  });
});

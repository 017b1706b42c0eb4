/*
 * Runs the coupons screen against the fake back end, with real session, query and sheet code
 * around it. Each test starts signed in, on fake timers, with a new store and query client; it
 * then renders the screen and reads the request log, the tickets or the router calls. The cases
 * cover choosing a coupon for a cart, plain browsing, empty and failing lists, and visitors
 * without a session. Router methods are stubbed wherever a tap might navigate, so the calls can be
 * checked without leaving the screen.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import type { CouponsArgs } from '@/app/router/route_args';
import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason } from '@/core/auth/session_status';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { SheetHost } from '@/core/widgets/sheet_host';

import { CouponsScreen } from '../coupons_screen';

const PHONE = '9876543210';
const BROWSE: CouponsArgs = { code: null, selectionMode: false, amount: 0, products: [] };
/**
 * The code is padded and in lower case on purpose, so the screen has to normalise it before it can
 * mark NEWIN20.
 */
const CART: CouponsArgs = {
  code: ' newin20 ',
  selectionMode: true,
  amount: 1498,
  products: [
    { product_id: '1001', qty: 2 },
    { product_id: '1006', qty: 1 },
  ],
};

let store: ReturnType<typeof createStore>;
let client: QueryClient;

/**
 * Advancing the clock asynchronously lets promises resolve between timers, and act applies the
 * resulting renders. Even 0 ms flushes work that is already due.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The sheet host is rendered beside the screen because the terms sheet appears there, not inside
 * the screen. The 100 ms give the first request time to be answered.
 */
async function openCoupons(args: CouponsArgs): Promise<void> {
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <CouponsScreen {...args} />
        <SheetHost />
      </QueryClientProvider>
    </Provider>,
  );
  await settle(100);
}

const ticket = (code: string) => screen.getByTestId(`coupon-ticket-${code}`);
/**
 * A ticket without an accessibility state counts as unmarked.
 */
const isMarked = (code: string) => ticket(code).props.accessibilityState?.selected === true;

beforeEach(async () => {
  // Faked timers let the retry waits pass at once, while queueMicrotask stays real so that work
  // queued through it runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The session controller is a shared instance, so it is reset before signing in; otherwise the
  // previous test's session would carry over.
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.authenticate(PHONE, issueToken(PHONE), 2);
  store = createStore();
  // The client is created from the same store the screen gets, because the coupon query looks up
  // its repository through the client.
  client = createAppQueryClient(store);
});
afterEach(() => {
  // Cached queries are dropped while the timers are still fake, before the real clock returns.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
  SessionController.resetInstanceForTesting();
});

describe('choosing a coupon for the cart', () => {
  it("posts the cart's amount and lines on page 1 of 100, and lists the coupons under their count", async () => {
    await openCoupons(CART);
    const [call] = findCalls('POST', '/coupon_list_mobile');
    expect(call?.query).toEqual([
      ['skip_id', '2'],
      ['page', '1'],
      ['limit', '100'],
    ]);
    expect(call?.body).toEqual({ selling_price_amount: 1498, products: CART.products });
    expect(screen.getByText(`Available Coupons (${fakeState().coupons.length})`)).toBeOnTheScreen();
    // The code given, in another case and with blanks, is marked.
    expect(isMarked('NEWIN20')).toBe(true);
    // The code given marks one coupon and leaves the others alone.
    expect(isMarked('KIVO150')).toBe(false);
  });

  it('closes with the tapped coupon as the choice', async () => {
    const pop = jest.spyOn(appRouter, 'pop').mockReturnValue(true);
    await openCoupons(CART);
    fireEvent.press(ticket('KIVO150'));
    // The choice is the record's selection result: the id as text, the terms in order, and a
    // discount of 0 although the offer names an amount.
    expect(pop).toHaveBeenCalledWith({
      couponId: '1',
      code: 'KIVO150',
      offer: '₹150 OFF',
      title: 'Flat ₹150 off',
      description: 'Flat ₹150 off on orders above ₹999.',
      discount: 0,
      terms: ['Valid on a cart value of ₹999 or more.', 'Cannot be combined with other offers.'],
    });
  });

  it("opens a coupon's terms without choosing it; without terms or a description, one line of its own", async () => {
    const pop = jest.spyOn(appRouter, 'pop').mockReturnValue(true);
    await openCoupons(CART);
    fireEvent.press(screen.getByTestId('coupon-terms-FESTIVE200'));
    await settle(50);
    const sheet = screen.getByTestId('coupon-terms-sheet');
    expect(within(sheet).getByText('FESTIVE200 Terms & Conditions')).toBeOnTheScreen();
    expect(within(sheet).getByText('₹200 OFF')).toBeOnTheScreen();
    expect(within(sheet).getByText('The coupon can be used once per customer.')).toBeOnTheScreen();
    // With neither offer nor description to show, the ticket falls back to a prompt to open the
    // terms.
    expect(within(ticket('FESTIVE200')).getByText('Tap to view coupon terms')).toBeOnTheScreen();
    // The terms button sits with the ticket, so this makes sure that pressing it does not also
    // choose the coupon.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await settle(50);
    expect(screen.queryByTestId('coupon-terms-sheet')).toBeNull();
  });
});

describe('browsing the coupons', () => {
  it('sends 0 and no lines, shows no header, and a tap only moves the check mark', async () => {
    const pop = jest.spyOn(appRouter, 'pop').mockReturnValue(true);
    await openCoupons(BROWSE);
    expect(findCalls('POST', '/coupon_list_mobile')[0]?.body).toEqual({ selling_price_amount: 0, products: [] });
    expect(screen.queryByText(/^Available Coupons/)).toBeNull();
    // Browsing passes no code and no coupon is flagged yet, so nothing starts out marked.
    expect(screen.queryByTestId('coupon-check')).toBeNull();
    fireEvent.press(ticket('WEEKEND10'));
    fireEvent.press(ticket('KIVO150'));
    expect(within(ticket('KIVO150')).getByTestId('coupon-check')).toBeOnTheScreen();
    // Two tickets were tapped but one check mark remains, so the second tap moved the mark instead
    // of adding another.
    expect(screen.getAllByTestId('coupon-check')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('marks the coupon the back end flags when no code is given', async () => {
    // Keeping coupon 5 for this customer makes the fake back end flag WEEKEND10, which the screen
    // marks for want of a code.
    fakeState().keptCoupons.set(PHONE, 5);
    await openCoupons(BROWSE);
    expect(within(ticket('WEEKEND10')).getByTestId('coupon-check')).toBeOnTheScreen();
  });

  it('says "No coupons found" for an empty list', async () => {
    scriptCall('POST', '/coupon_list_mobile', { answer: 'raw', status: 200, body: { data: { coupons: [] } } });
    await openCoupons(CART);
    expect(screen.getByText('No coupons found')).toBeOnTheScreen();
    expect(screen.queryByText(/^Available Coupons/)).toBeNull();
  });

  it('after the retries, a malformed pagination is "Something went wrong" with "Retry", which loads again', async () => {
    // The coupon itself is readable; the text in place of the pagination object is what makes the
    // reader refuse the whole reply.
    scriptCall('POST', '/coupon_list_mobile', {
      answer: 'raw',
      status: 200,
      body: { data: { coupons: [{ code: 'A' }], pagination: 'x' } },
    });
    await openCoupons(BROWSE);
    // After 100 ms the screen still shows loading, because a failed attempt stays hidden while
    // retries remain.
    expect(screen.getByTestId('coupons-loading')).toBeTruthy();
    await settle(60_000);
    // Eleven calls are the first attempt and ten retries, all within the minute of fake time.
    expect(findCalls('POST', '/coupon_list_mobile')).toHaveLength(11);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(100);
    // Pressing Retry sends a twelfth call.
    expect(findCalls('POST', '/coupon_list_mobile')).toHaveLength(12);
  });
});

describe('a visitor without a session', () => {
  it.each([
    ['a guest', () => SessionController.instance.startGuestSession()],
    ['signed out', () => SessionController.instance.endSession(SessionEndReason.signedOut)],
  ])('%s is asked to sign in at once, unsent, and signing in comes back here', async (_, leave) => {
    const go = jest.spyOn(appRouter, 'go').mockReturnValue(true);
    // The session is left before rendering, so the screen's first load already runs without a
    // signed-in customer.
    await leave();
    await openCoupons(BROWSE);
    expect(screen.getByText('Authentication is required for this request.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The request is refused before it is sent, so the log stays empty and the message appears
    // without waiting for retries.
    expect(findCalls('POST', '/coupon_list_mobile')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign up/Login' }));
    // The redirect is the encoded form of /coupons, which brings the visitor back to this page
    // after signing in.
    expect(go).toHaveBeenCalledWith('/login?mode=force_login&redirect=%2Fcoupons');
  });
});

/*
 * Drives the cart screen against a fake back end to check how a coupon is applied, kept, refused
 * and removed, and how the price breakup shows the amounts sent. The coupons page is never opened:
 * its result is mocked on the router, and the screen then reprices the cart by loading the list
 * with a coupon id. Scripted delays hold an answer back so that a test can look at the screen
 * between request and reply, which makes the order of scripting, pressing and settling matter.
 * Request counts are taken before an action, so later assertions see just the calls it caused.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';

import { cartScreenHarness, openCartScreen, settle } from '../testing/cart_screen_harness';

// A cart of ₹6,693 with try-at-home lines: NEWIN20 takes 20 % capped at ₹300; LUXE1000 needs ₹7,999.
const PHONE = '9123456780';
const NEWIN20 = { couponId: '2', code: 'NEWIN20', offer: '20% OFF' };
const LUXE1000 = { couponId: '10', code: 'LUXE1000', offer: '₹1000 OFF' };

const cart = cartScreenHarness(PHONE);
const openCart = () => openCartScreen(cart);

/**
 * Gives one entry per list request in order, with null for a request that carried no coupon_id, so
 * a load without a coupon can be told from one that never happened.
 */
const couponIdsSent = () =>
  findCalls('GET', '/cart_list_mobile').map((call) => call.query.find(([key]) => key === 'coupon_id')?.[1] ?? null);
const card = () => screen.getByTestId('cart-coupon-card');
/**
 * Returns the raw text of the first amount in the line, "₹" included; arithmetic on it has to
 * strip that sign first.
 */
const toPay = () => within(screen.getByTestId('price-line-To pay')).getAllByText(/^₹/)[0]?.props.children;

/**
 * The mock must be in place before the press, because the card's handler asks the router for a
 * result at once. It answers a single call.
 */
async function applyCoupon(result: object): Promise<void> {
  jest.spyOn(appRouter, 'pushForResult').mockResolvedValueOnce(result);
  fireEvent.press(card());
  await settle(0);
}

// Snack bars queue: let the one of the apply go first.
const afterNotice = () => settle(4500);

describe('applying a coupon', () => {
  it('opens the coupons page with the cart\'s amount and lines, and says "Coupon Applied" once the cart does', async () => {
    await openCart();
    expect(within(card()).getByText('Apply coupon')).toBeOnTheScreen();
    // Scripted after the cart has opened, so the delay falls on the repricing load and not on the
    // first one.
    scriptCall('GET', '/cart_list_mobile', { delayMs: 800, times: 1 });
    await applyCoupon(NEWIN20);
    expect(appRouter.pushForResult).toHaveBeenCalledWith({
      name: 'coupons',
      extra: expect.objectContaining({
        selectionMode: true,
        sellingPriceAmount: 6693,
        products: [
          { product_id: '1010', qty: 2 },
          { product_id: '1009', qty: 2 },
          { product_id: '1001', qty: 3 },
          { product_id: '1012', qty: 1 },
        ],
      }),
    });
    // At 400 ms of the 800 ms delay the request is already logged but unanswered, so the notice
    // must still be absent; the next 600 ms pass the reply.
    await settle(400);
    expect(couponIdsSent().at(-1)).toBe('2');
    expect(screen.queryByText('Coupon Applied')).toBeNull();
    await settle(600);
    expect(screen.getByText('Coupon Applied')).toBeOnTheScreen();
    expect(within(card()).getByText('20% OFF')).toBeOnTheScreen();
    expect(within(card()).getByText('NEWIN20')).toBeOnTheScreen();
    // 20 % of ₹6,693 is ₹1,338.60, so the cap of ₹300 decides the discount.
    expect(screen.getByText('-₹300')).toBeOnTheScreen();
  });

  it('shows the back end\'s message and keeps "Apply coupon" when the coupon\'s minimum is not met', async () => {
    await openCart();
    await applyCoupon(LUXE1000);
    await settle(500);
    expect(couponIdsSent().at(-1)).toBe('10');
    // The missing amount is 7,999 - 6,693 = 1,306.
    expect(screen.getByText('Add items worth ₹1306 more to use LUXE1000.')).toBeOnTheScreen();
    expect(screen.queryByText('Coupon Applied')).toBeNull();
    expect(within(card()).getByText('Apply coupon')).toBeOnTheScreen();
  });

  it('a page closed without a choice changes nothing', async () => {
    await openCart();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    // couponChoiceOf turns anything that is not an object into null, so no choice is stored and no
    // reload follows. The cast is needed because the helper accepts objects only.
    await applyCoupon(undefined as unknown as object);
    await settle(500);
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists);
  });
});

describe('changes with a coupon applied', () => {
  it('a quantity change reloads the cart priced with the coupon, so "To pay" keeps the discount', async () => {
    await openCart();
    await applyCoupon(NEWIN20);
    await settle(500);
    const discounted = toPay();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    // Test ids count from 0, so this is the third line, product 1001 with 3 units; one unit less
    // leaves the line in the cart.
    fireEvent.press(within(screen.getByTestId('cart-line-2')).getByRole('button', { name: /^Decrease quantity of / }));
    await settle(500);
    expect(findCalls('POST', '/cart_remove_mobile')).toHaveLength(1);
    expect(couponIdsSent().slice(lists)).toEqual(['2']);
    expect(screen.getByText('-₹300')).toBeOnTheScreen();
    // One unit less, the discount kept.
    const unit = fakeState().products.find((product) => product.product_id === 1001)?.selling_price ?? 0;
    // Holds only while the discount stays at its cap: 20 % reaches ₹300 from a total of ₹1,500
    // upwards, so the whole unit price comes off.
    expect(toPay()).toBe(`₹${Number(String(discounted).slice(1)) - unit}`);
  });
});

describe('removing the coupon', () => {
  it('removes it once however often "Remove" is tapped, reloads without it, then says "Coupon Removed"', async () => {
    await openCart();
    await applyCoupon(NEWIN20);
    await afterNotice();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    scriptCall('POST', '/cart_remove_coupon_mobile', { delayMs: 500, times: 1 });
    scriptCall('GET', '/cart_list_mobile', { delayMs: 300, times: 1 });
    const remove = () => fireEvent.press(screen.getByTestId('cart-coupon-remove'));
    remove();
    await settle(100);
    // The second tap lands 100 ms into the 500 ms removal, while the first request is still
    // pending.
    remove();
    await settle(500);
    expect(findCalls('POST', '/cart_remove_coupon_mobile').map((call) => call.body)).toEqual([{ coupon_id: '2' }]);
    // About 600 ms after the first tap the removal is answered but the 300 ms reload is not, so
    // the notice has to wait for the new cart.
    expect(screen.queryByText('Coupon Removed')).toBeNull();
    await settle(300);
    expect(couponIdsSent().slice(lists)).toEqual([null]);
    expect(screen.getByText('Coupon Removed')).toBeOnTheScreen();
    expect(within(card()).getByText('Apply coupon')).toBeOnTheScreen();
  });

  it('a failed removal says why and keeps the coupon', async () => {
    await openCart();
    await applyCoupon(NEWIN20);
    await afterNotice();
    scriptCall('POST', '/cart_remove_coupon_mobile', { answer: 'error', status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('cart-coupon-remove'));
    await settle(300);
    expect(screen.getByText('Service unavailable. Please try again later.')).toBeOnTheScreen();
    expect(within(card()).getByText('NEWIN20')).toBeOnTheScreen();
  });
});

describe('the price breakup and the bar', () => {
  it('shows the amounts as sent: both fees waived, a discount of 120, "To pay" and "Total" the final amount', async () => {
    // The final amount of 777 deliberately differs from 1000 - 120 = 880, so a total computed on
    // the device would fail the test. The out-of-stock line adds nothing to the item total of 2 ×
    // 500.
    scriptCall('GET', '/cart_list_mobile', {
      answer: 'raw',
      status: 200,
      body: {
        data: {
          items: [
            { product_id: '1', size_id: '101', product_name: 'Kurta', selling_price: 500, quantity: 2 },
            {
              product_id: '2',
              size_id: '201',
              product_name: 'Top',
              selling_price: 300,
              quantity: 1,
              out_of_stock: true,
            },
          ],
          selling_price_amount: 1000,
          coupon_id: 5,
          coupon_applied: true,
          coupon_code: 'WEEKEND10',
          coupon_discount_amount: 120,
          delivery_fee: 0,
          try_buy_fee: 0,
          final_amount: 777,
        },
      },
    });
    await openCart();
    const breakup = screen.getByTestId('cart-price-breakup');
    expect(within(breakup).getByText('Item total (2)')).toBeOnTheScreen();
    expect(within(breakup).getByText('₹1000')).toBeOnTheScreen();
    // The order follows priceBreakupLines. A discount is highlighted from ₹1 up, and the two fees
    // when they are 0; the item total never is.
    expect(
      within(breakup)
        .getAllByTestId('price-value-highlighted')
        .map((node) => node.props.children),
    ).toEqual(['-₹120', 'FREE', 'NA']);
    expect(toPay()).toBe('₹777');
    expect(within(screen.getByTestId('cart-checkout-bar')).getByText('₹777')).toBeOnTheScreen();
    expect(within(card()).getByText('WEEKEND10')).toBeOnTheScreen();
  });
});

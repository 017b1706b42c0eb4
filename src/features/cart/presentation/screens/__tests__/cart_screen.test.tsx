/*
 * Checks how the cart screen loads and how it stays in step with the server when units are added
 * or lines removed. A reply to an add is shown directly; overlapping or failed changes are
 * followed by a reload of the cart, during which the current content stays visible. Scripted
 * delays and errors on the fake calls create these situations, and the counts on screen are
 * compared with the fake back end's own cart. Removals need no tap on a confirmation, since that
 * sheet is mocked to agree.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SnackBarHost } from '@/core/widgets/snack_bar_host';

import { cartScreenHarness, openCartScreen, renderCartScreen, settle } from '../testing/cart_screen_harness';

// Every removal is confirmed at once.
jest.mock('../../widgets/confirm_remove_sheet', () => ({ confirmRemoveItem: jest.fn(async () => true) }));

// The seeded cart: a flat and a grouped try-at-home line, a regular line of 3 and a sold-out line.
const PHONE = '9123456780';

const cart = cartScreenHarness(PHONE);
const openCart = () => openCartScreen(cart);

/**
 * Takes the stepper's digits-only text; the result is undefined when there is none, whatever the
 * cast says.
 */
const lineCount = (index: number) =>
  within(screen.getByTestId(`cart-line-${index}-stepper`)).queryByText(/^\d+$/)?.props.children as number;
const plus = (index: number) =>
  within(screen.getByTestId(`cart-line-${index}`)).getByRole('button', { name: /^Increase quantity of / });
/**
 * Matches a screen line to the server's by index, so both must list the lines in the same order.
 */
const serverQuantity = (index: number) => fakeState().carts.get(PHONE)?.[index]?.quantity;

describe('loading the cart', () => {
  it('shows the loader for the first 500 ms even once the cart has arrived', async () => {
    // Rendered directly because `openCart` returns only once the loader is gone. The cart is
    // requested by 400 ms, yet the loader stays until after 500; the check at 550 ms finds the
    // content.
    renderCartScreen(cart, { snackBars: false });
    await settle(400);
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(1);
    expect(screen.getByTestId('cart-loading')).toBeOnTheScreen();
    await settle(150);
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(screen.getByText('Products (7)')).toBeOnTheScreen();
  });

  it('offline, after the retries: "No internet connection" and its text', async () => {
    // Not limited to a number of times, so the retries fail as well; the minute below outlasts the
    // waits between them.
    scriptCall('GET', '/cart_list_mobile', { answer: 'connection_error' });
    await openCart();
    await settle(60_000);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your network and try again.')).toBeOnTheScreen();
  });
});

describe('counted changes', () => {
  it("overlapping adds end with one reload that shows the server's quantities, the content kept meanwhile", async () => {
    await openCart();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    // Delays the first add only, so the second one, sent later, is answered first.
    scriptCall('POST', '/cart_add_mobile', { delayMs: 1000, times: 1 });
    fireEvent.press(plus(0));
    fireEvent.press(plus(1));
    await settle(50);
    // The second reply is in; the first, older in what it knew of the second line, is still to come.
    expect(lineCount(1)).toBe(3);
    // With one add still unanswered, no reload may start: it could show quantities that the
    // pending add is about to change.
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists);
    await settle(1000);
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    await settle(100);
    // Two adds, but one reload, started after the last reply.
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists + 1);
    expect([lineCount(0), lineCount(1)]).toEqual([serverQuantity(0), serverQuantity(1)]);
    // The fixed numbers, 2 + 1 on each line, prove that both adds counted; agreeing with the
    // server alone would not.
    expect([lineCount(0), lineCount(1)]).toEqual([3, 3]);
  });

  it("a single add shows its reply and asks for no list; a failed one says why and shows the server's cart", async () => {
    await openCart();
    const lists = findCalls('GET', '/cart_list_mobile').length;
    fireEvent.press(plus(0));
    await settle(100);
    expect(lineCount(0)).toBe(3);
    // The reply to the add carries the cart, so no list request is needed.
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists);

    scriptCall('POST', '/cart_add_mobile', { answer: 'error', status: 400, message: 'Stock changed', times: 1 });
    fireEvent.press(plus(1));
    await settle(100);
    expect(screen.getByText('Stock changed')).toBeOnTheScreen();
    // The summary loaded before the first add is out of date: the cart is read again, the content kept meanwhile.
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(lists + 1);
    expect([lineCount(0), lineCount(1)]).toEqual([serverQuantity(0), serverQuantity(1)]);
    // The first line keeps its successful add, 2 + 1 = 3, and the second stays at 2 because its
    // add failed.
    expect([lineCount(0), lineCount(1)]).toEqual([3, 2]);
  });

  it('a failed add whose reload fails too keeps the last cart the server sent', async () => {
    await openCart();
    fireEvent.press(plus(0));
    await settle(100);
    expect(lineCount(0)).toBe(3);

    scriptCall('POST', '/cart_add_mobile', { answer: 'connection_error', times: 1 });
    // Has no limit, unlike the add's error, so the reload and its retries all fail.
    scriptCall('GET', '/cart_list_mobile', { answer: 'error', status: 503 });
    fireEvent.press(plus(1));
    await settle(100);
    expect(screen.getByText('No internet connection. Please check your network and try again.')).toBeOnTheScreen();
    // The reload and all its retries fail.
    await settle(60_000);
    // More than the opening load and the reload, so at least one retry was made.
    expect(findCalls('GET', '/cart_list_mobile').length).toBeGreaterThan(2);
    // The 3 comes from the reply to the first add; the list loaded at the start still had 2 there.
    expect([lineCount(0), lineCount(1)]).toEqual([3, 2]);
    expect(screen.queryByTestId('cart-error')).toBeNull();
  });

  it('a reply that arrives after the page was left shows nothing', async () => {
    await openCart();
    // The reply comes 500 ms after the press, when the page is already unmounted.
    scriptCall('POST', '/cart_add_mobile', { answer: 'error', status: 400, message: 'Stock changed', delayMs: 500 });
    fireEvent.press(plus(0));
    screen.unmount();
    await settle(600);
    // A new host gives a late notice somewhere to appear; without one the check below would pass
    // in any case.
    render(<SnackBarHost />);
    expect(screen.queryByText('Stock changed')).toBeNull();
  });
});

describe('blocking changes', () => {
  const deleteLine = (index: number) =>
    within(screen.getByTestId(`cart-line-${index}`)).getByRole('button', { name: /^Delete / });

  it('a failed removal keeps the cart shown before it, not the one loaded before earlier steps', async () => {
    await openCart();
    fireEvent.press(plus(0));
    await settle(100);
    expect(lineCount(0)).toBe(3);

    scriptCall('POST', '/cart_remove_mobile', { answer: 'error', status: 503, times: 1 });
    // Holds the reload back for a second, so the screen can be checked between the failed removal
    // and the fresh cart.
    scriptCall('GET', '/cart_list_mobile', { delayMs: 1000, times: 1 });
    fireEvent.press(deleteLine(3));
    await settle(100);
    expect(screen.getByText('Service unavailable. Please try again later.')).toBeOnTheScreen();
    // The blocking state ends with the failed removal and does not wait for the reload.
    expect(screen.queryByTestId('cart-updating')).toBeNull();
    // While the cart is read again, the last reply stays on screen; afterwards the server's cart does.
    expect(lineCount(0)).toBe(3);
    await settle(1100);
    expect(lineCount(0)).toBe(serverQuantity(0));
    expect(screen.getByTestId('cart-line-3')).toBeOnTheScreen();
  });
});

// The order carries the address and the slot the cart shows when the shopper confirms: a slow look-up of a new
// address, a refused checkout, a schedule that moves, a saved address deleted on another device.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bagOneAndOpenCart, HOME, PRIYA } from './checkout_support.mjs';
import { apiCall, callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { cartPage, checkoutSheets } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';
import { pauseClock } from './clock_support.mjs';

/**
 * The three tests share this set-up, and each ends by asserting that `browser.errors` is empty, so
 * an error recorded along the way fails a test whose own steps passed.
 */
const browser = setUpBrowser();
/** Priya's saved "Work", as the select-location page hands a saved address back. */
const WORK = {
  id: '502',
  name: 'Work',
  label: 'Work',
  address: 'Level 6, Olympia Tech Park, Mount Poonamallee Road, Guindy, Chennai, Tamil Nadu 600032',
  lat: 13.0106,
  lng: 80.2121,
  pincode: 600032,
};
/**
 * Used twice: as the delay scripted for the look-up and as the time later run on the paused clock.
 * It has to stay well above the 200 ms run in between, or the look-up would be answered before the
 * early tap is checked.
 */
const LOOKUP_MS = 3000;

/**
 * Keeps the order of the calls and includes refused ones, so a list such as ['501', '502'] reads
 * as one attempt with Home followed by one with Work.
 */
const addressIds = async (page, path) => (await callsTo(page, 'POST', path)).map((call) => call.body.address_id);
/**
 * Reads the attribute at that moment without waiting for a change, and a missing attribute counts
 * as enabled. Call it once the cart has settled on the state to be checked.
 */
const checkoutDisabled = (page) =>
  cartPage(page).checkout.evaluate((node) => node.getAttribute('aria-disabled') === 'true');
const isLit = (page, testId) =>
  page.getByTestId(testId).evaluate((node) => node.getAttribute('aria-pressed') === 'true');

/** Priya signed in with one product in her bag, the cart open on Home for instant delivery, on the test's clock. */
async function openCartAtHome() {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  const { cart } = await bagOneAndOpenCart(page, token);
  return { page, token, cart };
}

/** Cash on delivery confirmed and its countdown run out: the order-placed page. */
async function placeCashOrder(page) {
  const sheets = checkoutSheets(page);
  await sheets.checkOutWith('Cash on Delivery');
  await sheets.passCountdown();
  await routerAt(page, '/order-placed');
}

test('a slow look-up of a newly chosen address: "Checkout" waits for it, and the order goes to the address shown', async () => {
  const { page, cart } = await openCartAtHome();
  // Scripted once the cart has already looked up Home, so the delay falls on the look-up of Work.
  await scriptCall(page, 'GET', '/address/fetch_address', { delayMs: LOOKUP_MS }, 1);
  // With the clock held, the delayed answer cannot arrive while the checks below run, however slow
  // the machine is.
  await pauseClock(page);
  await page.getByTestId('cart-address-button').click();
  await routerAt(page, /^\/select-location/);
  await page.evaluate((result) => window.__kivoTest.router.pop(result), WORK);
  await routerAt(page, /^\/cart/);
  // The first look-up was for Home and the second is for Work. Waiting for it makes sure the tap
  // below falls while that look-up is under way.
  await waitForCalls(page, 'GET', '/address/fetch_address', 2);
  // The shopper taps at once, while the card still shows Home.
  await page.getByText(`Home, ${HOME.address}`).waitFor();
  assert.equal(await checkoutDisabled(page), true);
  // An ordinary Playwright click would wait for the button to become enabled. `force` skips that
  // wait, so the tap lands while "Checkout" is still disabled.
  await cart.checkout.click({ force: true });
  // Gives a wrongly accepted tap 200 ms to send its call or open the sheet, while most of the 3000
  // ms look-up is still to come.
  await page.clock.runFor(200);
  assert.deepEqual(await callsTo(page, 'POST', '/order/validate_mobile'), []);
  assert.equal(await page.getByTestId('payment-method-sheet').count(), 0);

  // Together with the 200 ms above this makes 3200 ms, past the 3000 ms delay, so the answer for
  // Work comes in.
  await page.clock.runFor(LOOKUP_MS);
  await page.getByText(`Work, ${WORK.address}`).waitFor();
  await cart.checkoutEnabled();
  await page.clock.resume();
  await placeCashOrder(page);
  // A single entry shows that the early tap did not go through later on its own, and 502 is Work's
  // id where Home's is 501.
  assert.deepEqual(await addressIds(page, '/order/validate_mobile'), ['502']);
  assert.deepEqual(await addressIds(page, '/order/create_mobile'), ['502']);
  assert.deepEqual(browser.errors, []);
});

test('a refused checkout keeps the afternoon slot picked, through a schedule that moved, and the order is for it', async () => {
  const { page, cart } = await openCartAtHome();
  await page.getByTestId('cart-delivery-scheduled').click();
  await page.getByTestId('cart-schedule-day-1').click();
  await page.getByTestId('cart-schedule-slot-1').click();
  // Pins down what position 1 holds before the schedule moves: the 12 PM - 2 PM slot, which the
  // checks below expect at position 0.
  await page.getByTestId('cart-schedule-slot-1').getByText('12 PM - 2 PM').waitFor();

  const refusal = 'This delivery slot is no longer available. Please choose another.';
  await scriptCall(page, 'POST', '/order/validate_mobile', { answer: 'error', status: 400, message: refusal }, 1);
  // Tomorrow's morning is taken meanwhile: the afternoon stands first and the evening second.
  const slot = (slot_id, label, slot_message, show = true) => ({ slot_id, slot: label, slot_message, show });
  // The slot with `show` false is not offered, so 2-2 moves from position 1 to 0 and 2-3 from 2 to
  // 1. Today is missing as well, which moves Tomorrow from day 1 to day 0. A cart that remembered
  // positions instead of ids would now order the evening.
  await scriptCall(
    page,
    'GET',
    '/address/fetch_address',
    {
      answer: 'raw',
      status: 200,
      body: {
        data: {
          id: 501,
          address_title: 'Home',
          full_address: HOME.address,
          message: 'Delivering in 30 mins',
          delivery_option_section: true,
          schedule_delivery: [
            {
              name: 'Tomorrow',
              day_id: 2,
              slot: [
                slot('2-1', '10 AM - 12 PM', 'Slot full', false),
                slot('2-2', '12 PM - 2 PM', 'Afternoon delivery'),
                slot('2-3', '4 PM - 6 PM', 'Evening delivery'),
              ],
            },
          ],
        },
      },
    },
    1,
  );
  // Counted before the tap, so that the wait below is met by the look-up that follows the refusal
  // and not by an earlier one.
  const lookups = (await callsTo(page, 'GET', '/address/fetch_address')).length;
  await cart.checkout.click();
  await page.getByTestId('dismissible-toast').getByText(refusal).waitFor();
  await waitForCalls(page, 'GET', '/address/fetch_address', lookups + 1);
  await page.getByTestId('cart-schedule-slot-0').getByText('12 PM - 2 PM').waitFor();
  await cart.checkoutEnabled();
  assert.equal(await page.getByTestId('cart-delivery-scheduled').getAttribute('aria-checked'), 'true');

  await page.getByTestId('cart-delivery-scheduled').click();
  // The light follows slot 2-2 to its new place; position 1, where it was picked, now belongs to
  // the evening.
  assert.equal(await isLit(page, 'cart-schedule-slot-0'), true);
  assert.equal(await isLit(page, 'cart-schedule-slot-1'), false);
  await placeCashOrder(page);
  const [create] = await callsTo(page, 'POST', '/order/create_mobile');
  // The ids go out as strings, although the schedule gave `day_id` as the number 2.
  assert.deepEqual(create.body.schedule_delivery, { day: 'Tomorrow', day_id: '2', slot_id: '2-2' });
  const summary = await page.getByTestId('order-placed-summary').innerText();
  // The summary names the slot by its `slot_message`, not by its hours.
  assert.ok(summary.includes('Tomorrow, Afternoon delivery'), summary);
  assert.deepEqual(browser.errors, []);
});

test('a saved address deleted on another device: the refusal drops it, the cart asks for one, and the next goes', async () => {
  const { page, token, cart } = await openCartAtHome();
  // Sent straight to the back end with Priya's token, past the cart, which therefore still shows
  // Home (id 501) when "Checkout" is tapped.
  await apiCall(page, { method: 'DELETE', path: '/address/delete_address?address_id=501&skip_id=2', token });
  await cart.checkout.click();
  await page.getByTestId('dismissible-toast').getByText('This address is not one of your saved addresses.').waitFor();
  await page.getByTestId('cart-address-button').getByText('Add', { exact: true }).waitFor();
  assert.equal(await page.getByText(`Home, ${HOME.address}`).count(), 0);
  assert.equal(await page.getByText('Delivery options').count(), 0);
  assert.equal(await checkoutDisabled(page), true);

  // A new visit of the cart does not offer it again either.
  await cart.open('2');
  await page.getByTestId('cart-address-button').getByText('Add', { exact: true }).waitFor();
  assert.equal(await page.getByText(`Home, ${HOME.address}`).count(), 0);
  assert.equal(await checkoutDisabled(page), true);

  await cart.chooseAddress(WORK);
  await placeCashOrder(page);
  // The refused attempt with 501 stays in the validation list, while the order itself was created
  // once, for 502.
  assert.deepEqual(await addressIds(page, '/order/validate_mobile'), ['501', '502']);
  assert.deepEqual(await addressIds(page, '/order/create_mobile'), ['502']);
  assert.deepEqual(browser.errors, []);
});

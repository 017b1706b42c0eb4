// The pages most browser tests walk, as the shopper meets them: the login and code pages, the cart and the checkout's
// sheets. Each takes the Playwright page and gives its controls and its steps.
import { atRest, routerAt } from './support.mjs';

/** The demo back end's one-time code for every number. */
export const DEMO_CODE = '1234';

export function loginPage(page) {
  const field = page.getByTestId('login-phone-input');
  const send = page.getByRole('button', { name: 'Sign up/Login' });
  return {
    field,
    send,
    /** Types the number and sends it. */
    async signUp(mobile) {
      await field.fill(mobile);
      await send.click();
    },
  };
}

export function codePage(page) {
  const field = page.getByTestId('otp-code-input');
  const submit = page.getByRole('button', { name: 'Submit' });
  return {
    field,
    submit,
    /** Types the code and submits it. */
    async enter(code = DEMO_CODE) {
      await field.fill(code);
      await submit.click();
    },
  };
}

/** Signs `mobile` in on the login page as a shopper does, up to the page that follows the code. */
export async function signInThroughPages(page, mobile) {
  await loginPage(page).signUp(mobile);
  await routerAt(page, '/otp');
  await codePage(page).enter();
}

export function cartPage(page) {
  const line = (index) => page.getByTestId(`cart-line-${index}`);
  const checkout = page.getByTestId('cart-checkout-bar').getByRole('button');
  const checkoutEnabled = () =>
    page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="cart-checkout-bar"] [role="button"]');
      return bar !== null && bar.getAttribute('aria-disabled') !== 'true';
    });
  return {
    line,
    plus: (index) => line(index).getByRole('button', { name: 'Increase quantity' }),
    minus: (index) => line(index).getByRole('button', { name: 'Decrease quantity' }),
    /** The quantity a line's stepper shows. */
    async count(index) {
      return (await line(index).getByTestId(`cart-line-${index}-stepper`).innerText()).replace(/\D/g, '');
    },
    checkout,
    /** Opens a fresh cart page (a new `refresh` stamp) and waits for its first line or its empty view. */
    async open(refresh = '1') {
      await page.evaluate((stamp) => window.__kivoTest.router.go(`/cart?refresh=${stamp}`), refresh);
      await page.locator('[data-testid="cart-line-0"], [data-testid="cart-empty"]').first().waitFor();
    },
    /** Waits until "Checkout" takes a tap. */
    checkoutEnabled,
    /** Taps the address card and closes the select-location page with `address`, as a saved address is chosen. */
    async chooseAddress(address) {
      await page.getByTestId('cart-address-button').click();
      await routerAt(page, /^\/select-location/);
      await page.evaluate((result) => window.__kivoTest.router.pop(result), address);
      await routerAt(page, /^\/cart/);
      await page.getByText(`${address.name}, ${address.address}`).waitFor();
      await checkoutEnabled();
    },
  };
}

/** The cash-on-delivery countdown before the order is sent. */
export const COUNTDOWN_MS = 5000;

export function checkoutSheets(page) {
  const hosted = page.getByTestId('hosted-checkout-sheet');
  return {
    hosted,
    /** Taps "Checkout", picks `method` ("Cash on Delivery", "Online Payment") in the sheet and confirms it. */
    async checkOutWith(method) {
      await cartPage(page).checkout.click();
      await atRest(page, 'payment-method-sheet');
      await page.getByRole('radio', { name: method }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
    /**
     * Runs the cash-on-delivery countdown through on the test's clock (the page opened with `clock`), once its sheet
     * shows: the order is sent at its end.
     */
    async passCountdown() {
      await page.getByTestId('cod-countdown-seconds').waitFor();
      await page.clock.runFor(COUNTDOWN_MS);
    },
    /** Pays in the web's stand-in of the payment gateway. */
    async pay() {
      await atRest(page, 'hosted-checkout-sheet');
      await hosted.getByRole('button', { name: 'Pay' }).click();
    },
  };
}

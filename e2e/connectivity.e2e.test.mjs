import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForCalls } from './demo_backend.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

const sheet = (page) => page.getByTestId('no-internet-sheet');
// The path the page itself shows: Playwright's `page.url()` hears of a same-document move a moment later.
const pathShown = (page) => page.evaluate(() => location.pathname);

/** Counts the browser's connection reads (`window.connectionReads`): each check of the app reads it afresh. */
function countConnectionReads(page) {
  return page.evaluate(() => {
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine').get;
    window.connectionReads = 0;
    Object.defineProperty(navigator, 'onLine', {
      configurable: true,
      get() {
        window.connectionReads += 1;
        return onLine.call(this);
      },
    });
  });
}

test('going offline away from the splash page covers it with the sheet, and online lifts it', async () => {
  const page = await browser.open('/home');
  await routerAt(page, '/home');
  assert.equal(await sheet(page).count(), 0);

  await browser.context.setOffline(true);
  await sheet(page).waitFor();
  assert.equal(await page.getByText('No internet connection', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Please check your network and try again.', { exact: true }).count(), 1);

  // Still offline: "Try again" finds no connection and the sheet stays. Its check reads the connection, and
  // what it finds is drawn before the next frame.
  await countConnectionReads(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.waitForFunction(() => window.connectionReads > 0);
  assert.equal(await sheet(page).count(), 1);

  await browser.context.setOffline(false);
  await sheet(page).waitFor({ state: 'detached' });
  await routerAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('offline on the splash page blocks the back button but shows no sheet', async () => {
  const page = await browser.open('/');
  await routerAt(page, '/');
  await browser.context.setOffline(true);
  // The block's copy of the current entry shows that the gate has seen the device go offline.
  await page.waitForFunction(() => history.state?.kivoBackGuard === true);
  assert.equal(await sheet(page).count(), 0);
});

test("the browser's back is swallowed while offline and works again once online", async () => {
  const page = await browser.open('/home');
  await routerAt(page, '/home');
  // An in-app page to go back from, drawn before the connection drops. It keeps the usual back: a page
  // with its own back (search) holds the block's copy after the connection is back, rightly.
  await page.evaluate(() => window.__kivoTest.router.push('/about-us'));
  await page.getByTestId('about-us-screen').waitFor();
  await historyAt(page, '/about-us');

  await browser.context.setOffline(true);
  await sheet(page).waitFor();
  // The block puts its copy on top once the sheet has drawn.
  await page.waitForFunction(() => history.state?.kivoBackGuard === true);
  for (let press = 0; press < 2; press += 1) {
    await page.goBack();
    // The block has undone the back and put its copy of the entry on top again.
    await page.waitForFunction(() => history.state?.kivoBackGuard === true);
  }
  assert.equal(await pathShown(page), '/about-us');
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/about-us');
  assert.equal(await sheet(page).count(), 1);

  await browser.context.setOffline(false);
  await sheet(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => history.state?.kivoBackGuard !== true);
  await page.goBack();
  await routerAt(page, '/home');
  assert.equal(await pathShown(page), '/home');
  assert.deepEqual(browser.errors, []);
});

test('after a connection drop during the code check, Back from home never returns to the code page', async () => {
  const page = await browser.open('/login', { clock: true });
  const field = page.getByTestId('login-phone-input');
  await field.click();
  await field.pressSequentially('9876543210');
  await page.getByRole('button', { name: 'Sign up/Login' }).click();
  await routerAt(page, '/otp');

  await page.evaluate(() => window.__kivoFake.script('POST', '/auth/verify-otp', { delayMs: 1500 }));
  await page.getByTestId('otp-code-input').fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await browser.context.setOffline(true);
  await sheet(page).waitFor();
  // The check's reply is held on the page's clock from its arrival on.
  await waitForCalls(page, 'POST', '/auth/verify-otp', 1);
  await page.clock.runFor(1500);
  await routerAt(page, '/home');

  await browser.context.setOffline(false);
  await sheet(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => history.state?.kivoBackGuard !== true);
  await historyAt(page, '/home');
  const seenLocations = [];
  page.on('console', (message) => {
    if (message.text().startsWith('seen ')) seenLocations.push(message.text().slice('seen '.length));
  });
  await page.evaluate(() => window.__kivoTest.router.location.subscribe((location) => console.log(`seen ${location}`)));
  await page.goBack();
  // Leaving unloads the app's page: everything it logged before has been heard by then.
  await page.waitForURL('about:blank');

  // Not even for a moment: the code page's entry is gone from the history, which holds home alone, so
  // Back leaves the app.
  assert.deepEqual(seenLocations, []);
  assert.equal(page.url(), 'about:blank');
  assert.deepEqual(browser.errors, []);
});

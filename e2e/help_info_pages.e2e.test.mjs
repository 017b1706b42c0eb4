/*
 * Drives the help centre, account deletion, referral, legal and policy-summary pages in a browser,
 * checking their texts, the entries left in local storage and the calls that reached the demo back
 * end. The tests share one `browser` and its list of errors. Tests that need a customer enter
 * through `openSignedIn`, which seeds the device entries that the deletion tests look at
 * afterwards; the legal pages and the guest test start without it. A scripted reply has to be in
 * place before the press that sends the call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { routerAt, setUpBrowser, pendingProfileEntries } from './support.mjs';

const browser = setUpBrowser();
const DELETE = '/auth/delete-account';
const PRIYA = '9876543210';
const NEW_CUSTOMER = '9000000001';
const INSTALL_ID = '3f0c9a52-7d4e-4b8a-9c1e-5a2b7d9e0f14';

const deleteCalls = async (page) => (await callsTo(page, 'DELETE', DELETE)).length;
// Icons are glyphs of the icon font, in the private use area, inside the texts around them.
const textOf = async (locator) => (await locator.textContent()).replace(/[\uE000-\uF8FF]/g, '');
/**
 * The spread turns the page's storage into a plain object, so two snapshots can be compared whole
 * and an absent key reads as undefined.
 */
const storage = (page) => page.evaluate(() => ({ ...localStorage }));

/**
 * The order matters: the test compares this list whole with the rows in document order. The curly
 * quotes must match the page's own characters.
 */
const QUESTIONS = [
  'What is KIVO?',
  'Does KIVO operate 24/7?',
  'What is Scheduled Delivery?',
  'Are scheduled deliveries only prepaid?',
  'How does Try ‘n Buy work?',
  'How fast will my order be delivered?',
  'Where does KIVO deliver?',
  'Can I track my order?',
  'Can I cancel my order?',
  'Can I return or exchange an order?',
  'Can I return a product after choosing Try ‘n Buy and taking it?',
  'What if I don’t choose Try ‘n Buy?',
  'What payment methods does KIVO accept?',
  'Can I pay by Cash on Delivery?',
  'Can I schedule my delivery?',
  'Why can’t I place an order to my location?',
  'What if I receive the wrong or damaged product?',
  'How do I contact KIVO support?',
  'Are all products available for 30-minute delivery?',
  'Can I change my delivery address after placing an order?',
  'Why is a product showing as unavailable?',
];

/** Opens `path` as Priya signed in, on a device with its install id and past the onboarding, once `testId` shows. */
async function openSignedIn(path, testId, options = {}) {
  const storage = { 'kivo.secure.install_device_id': INSTALL_ID, onboarding_seen: 'true' };
  // `storage` comes after the spread, so a `storage` passed in `options` would be replaced by the
  // seeded one.
  const { page } = await browser.openSignedIn(PRIYA, path, { ...options, storage });
  await page.getByTestId(testId).waitFor();
  return page;
}

/**
 * Gives the attribute's text, so callers compare with the strings 'true' and 'false', not with
 * booleans.
 */
const expanded = (page, card) => page.getByTestId(`faq-card-${card}-question`).getAttribute('aria-expanded');

test('the help centre lists the questions in order and keeps at most one answer open', async () => {
  const page = await openSignedIn('/help-center', 'help-center-screen');
  for (const text of ['FAQ', 'Frequently asked questions', 'Find quick answers about orders, delivery and payments.']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // The glyph pattern is repeated here because the callback runs in the page, where `textOf` does
  // not exist.
  const questions = await page
    .locator('[data-testid$="-question"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent.replace(/[\uE000-\uF8FF]/g, '')));
  assert.deepEqual(questions, QUESTIONS);

  await page.getByTestId('faq-card-3-question').click();
  await page.getByTestId('faq-card-3-answer').waitFor();
  // Card numbers count from 1: card 5 is the fifth question, "How does Try ‘n Buy work?", and its
  // answer is the one checked below.
  await page.getByTestId('faq-card-5-question').click();
  // A closed answer leaves the document rather than being hidden, which is also why the count of
  // answers at the end can be 0.
  await page.getByTestId('faq-card-3-answer').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('faq-card-5-answer').textContent(),
    'For an additional ₹50–₹75, you can choose Try ‘n Buy on eligible orders. Try the outfit at home when it arrives and decide what you want to keep. If you love it, take it; if not, return it with the delivery partner. You can also choose an alternate size, subject to availability. Once you decide to keep an outfit, the purchase is final and exchange is not possible.',
  );
  assert.deepEqual([await expanded(page, 3), await expanded(page, 5)], ['false', 'true']);

  await page.getByTestId('faq-card-5-question').click();
  await page.getByTestId('faq-card-5-answer').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid$="-answer"]').count(), 0);
  assert.deepEqual(browser.errors, []);
});

test('deleting the account asks first, ignores presses while it runs and leaves a wiped device on "/login"', async () => {
  const page = await openSignedIn('/help-center', 'help-center-screen', { clock: true });

  await page.getByTestId('delete-account-button').click();
  await page.getByText('This cannot be undone. Your profile and saved account data will be deleted.').waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // `exact: false` finds the sentence as part of the longer warning. Waiting for it to go means
  // the dialog has closed before the calls are counted.
  await page.getByText('This cannot be undone.', { exact: false }).waitFor({ state: 'detached' });
  assert.equal(await deleteCalls(page), 0);

  // Holding the reply for 1500 ms of the page's clock keeps the deletion running, which leaves
  // time for a second press.
  await scriptCall(page, 'DELETE', DELETE, { delayMs: 1500 });
  await page.getByTestId('delete-account-button').click();
  // Index 1 is the second match, so this passes only once the text stands twice, on the page's
  // button and in the dialog.
  await page.getByText('Delete Account', { exact: true }).nth(1).waitFor();
  // Without `exact`, the name would also match "Delete Account", since role names are matched by
  // substring.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Deleting account...').waitFor();
  // `force` skips the checks that the button is enabled and uncovered; without it the click could
  // wait until the deletion is over and prove nothing.
  await page.getByTestId('delete-account-button').click({ force: true });
  // The deletion's reply is held on the page's clock from its call's arrival on.
  await waitForCalls(page, 'DELETE', DELETE, 1);
  await page.clock.runFor(1500);
  await routerAt(page, '/login', { timeout: 10_000 });

  // Two presses were made, the dialog's and the forced one, yet a single call went out.
  assert.equal(await deleteCalls(page), 1);
  const push = await page.evaluate(() => ({
    loggedOut: window.__kivoTest.push.calls.some((call) => call.method === 'logout'),
    externalId: window.__kivoTest.push.externalId,
  }));
  assert.deepEqual(push, { loggedOut: true, externalId: null });
  // Read only after the router stands on "/login". The session's entries must be gone, while the
  // install id and the onboarding flag seeded by `openSignedIn` must survive.
  const after = await storage(page);
  for (const key of [
    'kivo.secure.auth_token',
    'kivo.secure.user_phone',
    'kivo.secure.pending_profile_phone',
    'user_logged_in',
    'user_type_id',
  ]) {
    assert.equal(after[key], undefined, key);
  }
  assert.equal(after['kivo.secure.install_device_id'], INSTALL_ID);
  assert.equal(after.onboarding_seen, 'true');
  assert.deepEqual(browser.errors, []);
});

test('a refused deletion says why and leaves the customer signed in on the page', async () => {
  const page = await openSignedIn('/help-center', 'help-center-screen');
  // Taken before the refusal, so the later comparison fails if any entry was added, dropped or
  // changed, the session's included.
  const before = await storage(page);
  await scriptCall(page, 'DELETE', DELETE, { answer: 'raw', status: 500, body: { message: 'Try later' } });
  await page.getByTestId('delete-account-button').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await page.getByTestId('snack-bar').getByText('Try later', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/help-center');
  assert.deepEqual(await storage(page), before);
  assert.equal(await page.getByTestId('delete-account-button').isEnabled(), true);
  // The label is back from "Deleting account...", so the customer can try again.
  assert.equal(await textOf(page.getByTestId('delete-account-button')), 'Delete Account');
});

test('the refer-and-earn page copies the code and the invitation, each note replacing the last', async () => {
  // `readText` below needs the clipboard permission, and the page's clock lets the test time how
  // soon a note leaves.
  const page = await openSignedIn('/share-earn', 'share-earn-screen', {
    clock: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // `textContent` joins label and amount with nothing between them: "Total Earning" and "₹0" read
  // as one run.
  assert.equal(await page.getByTestId('referral-stat-earning').textContent(), 'Total Earning₹0');
  assert.equal(await page.getByTestId('referral-stat-signups').textContent(), "Friend's Signup0");

  await page.getByRole('button', { name: 'Copy referral code' }).click();
  await page.getByTestId('snack-bar').getByText('Referral code copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'KQWMRT5');
  assert.equal(await page.getByTestId('snack-bar-action').textContent(), 'OK');

  await page.getByRole('button', { name: 'Refer Friends' }).click();
  await page
    .getByTestId('snack-bar')
    .getByText('Referral message copied. Share it with your friends.', { exact: true })
    .waitFor();
  // The earlier note leaves at once instead of waiting for its turn: well within a second on the page's clock.
  await page.clock.runFor(1000);
  await page.getByText('Referral code copied', { exact: true }).waitFor({ state: 'detached', timeout: 1000 });
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'Join me on KIVO and get ₹500 off your first order. Use my referral code KQWMRT5.',
  );
  assert.deepEqual(browser.errors, []);
});

/**
 * Each entry holds the path, the screen's test id, the title, the heading of section 1 and the
 * heading of section 12. `assertLegalPage` takes them by position, so the order must stay.
 */
const LEGAL = [
  ['/terms-of-use', 'terms-of-use-screen', 'Terms of Use', 'Acceptance of these terms', 'Changes and support'],
  [
    '/privacy-policy',
    'privacy-policy-screen',
    'Privacy Policy',
    'Information you provide',
    'Children and policy updates',
  ],
];

async function assertLegalPage(page, [, testId, title, first, last]) {
  const root = page.getByTestId(testId);
  await root.waitFor();
  const intro = root.getByTestId('legal-introduction');
  // The pattern is anchored at the start only, as more text may follow the date. Title and date
  // touch because `textContent` puts no space between elements.
  assert.match(await textOf(intro), new RegExp(`^${title}Last updated: 7 August 2026`));
  const numbers = await root
    .getByTestId('legal-section-number')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  // The twelve numbers are compared as text, '1' to '12', so a missing, doubled or misplaced
  // section fails.
  assert.deepEqual(
    numbers,
    Array.from({ length: 12 }, (_, index) => String(index + 1)),
  );
  // Number and heading run together, as in "1Acceptance of these terms".
  assert.match(await textOf(root.getByTestId('legal-section-1')), new RegExp(`^1${first}`));
  assert.match(await textOf(root.getByTestId('legal-section-12')), new RegExp(`^12${last}`));
  await root
    .getByText('Need help understanding this document? Contact KIVO through the in-app support channel.')
    .waitFor();
  // The reader can select the text.
  const selectable = await root
    .getByTestId('legal-section-1')
    .getByText(first, { exact: true })
    .evaluate((title) => getComputedStyle(title).userSelect);
  assert.notEqual(selectable, 'none');
  // The style alone does not show that selecting works, so a double click is made 4 px in from the
  // heading's left edge at half its height, where its first word stands.
  const box = await root.getByTestId('legal-section-1').getByText(first, { exact: true }).boundingBox();
  await page.mouse.dblclick(box.x + 4, box.y + box.height / 2);
  assert.ok((await page.evaluate(() => window.getSelection().toString())).length > 0, 'a word is selected');
}

test('the legal and about pages open with no session, and again after a sign-out', async () => {
  let page = await browser.open('/about-us');
  await page.getByTestId('about-us-screen').waitFor();
  assert.equal(await page.getByTestId('about-footer').textContent(), 'KIVO  •  Fashion delivered in minutes');
  for (const entry of LEGAL) {
    await browser.goto(entry[0]);
    await assertLegalPage(page, entry);
    await routerAt(page, entry[0]);
  }

  // A customer still setting up the profile signs out with "Change number".
  const token = await browser.tokenFor(NEW_CUSTOMER);
  // `page` is assigned again because the second half runs in the app opened here, with the entries
  // of an unfinished profile.
  page = await browser.openApp('/profile', { storage: pendingProfileEntries(token, NEW_CUSTOMER) });
  await page.getByRole('button', { name: 'Change number' }).click();
  await routerAt(page, '/login');
  for (const entry of [['/about-us', 'about-us-screen'], ...LEGAL]) {
    // A push keeps the app that has just signed out running; a fresh load would not test the state
    // the sign-out leaves behind.
    await page.evaluate((location) => window.__kivoTest.router.push(location), entry[0]);
    await routerAt(page, entry[0]);
    // The about page's entry has two items and no headings to check, so its length tells it from
    // the legal ones.
    if (entry.length > 2) await assertLegalPage(page, entry);
    else await page.getByTestId(entry[1]).waitFor();
    // The guard looks again at each change of the session: at its next look, it lets the page stand.
    assert.equal(
      await page.evaluate((location) => window.__kivoTest.router.resolve(location)?.location, entry[0]),
      entry[0],
    );
    // Resolving only asks where the guard would lead; this checks that the router itself has not
    // moved.
    assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), entry[0]);
  }
  assert.deepEqual(browser.errors, []);
});

test('a guest opening the summary or the referral page lands on sign-in with a way back', async () => {
  const page = await browser.openAsGuest('/terms-policy');
  for (const path of ['/terms-policy', '/share-earn']) {
    // The page was opened on the first path, so only the second needs a load.
    if (path !== '/terms-policy') await browser.goto(path);
    // Encoded, "/share-earn" becomes "%2Fshare-earn", as the address carries it.
    await routerAt(page, `/login?mode=force_login&redirect=${encodeURIComponent(path)}`, { timeout: 10_000 });
  }
  assert.equal(await page.getByTestId('share-earn-screen').count(), 0);
});

test('the terms-and-policy summary opens on the terms and switches to the privacy sections', async () => {
  const page = await openSignedIn('/terms-policy', 'terms-policy-screen');
  assert.equal(await page.getByRole('tab', { name: 'Terms of Use' }).getAttribute('aria-selected'), 'true');
  assert.match(await textOf(page.getByTestId('policy-section-1')), /^1Using KIVO/);

  await page.getByRole('tab', { name: 'Privacy Policy' }).click();
  await page.getByText('Information we collect', { exact: true }).waitFor();
  // Anchored at the end only, since other text of the intro comes before this sentence.
  assert.match(
    await textOf(page.getByTestId('policy-intro')),
    /This policy explains what information KIVO handles and how it is used, shared and protected\.$/,
  );
  // Takes the digits that open each card's text. A card without a number makes `match` give null,
  // and the test fails there.
  const sections = await page
    .locator('[data-testid^="policy-section-"]')
    .evaluateAll((cards) => cards.map((card) => card.textContent.match(/^\d+/)[0]));
  assert.deepEqual(sections, ['1', '2', '3', '4', '5']);
  // The terms' sections are gone from the document, not merely hidden, since `count` includes
  // hidden elements.
  assert.equal(await page.getByText('Using KIVO', { exact: true }).count(), 0);
});

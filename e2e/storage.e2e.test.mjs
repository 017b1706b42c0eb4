import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The id the app sends as its device id, read through the running app's own storage.
async function deviceId(page) {
  await page.waitForFunction(() => typeof window.__kivoTest?.deviceId === 'function');
  return page.evaluate(() => window.__kivoTest.deviceId());
}

test('the install id written to device storage survives a reload', async () => {
  const page = await browser.open('/');
  const first = await deviceId(page);
  assert.match(first, UUID_V4);
  assert.equal(await page.evaluate(() => localStorage.getItem('kivo.secure.install_device_id')), first);

  await page.reload();

  assert.equal(await deviceId(page), first);
  assert.deepEqual(browser.errors, []);
});

test('the demo build hands its scripted native host side to browser tests', async () => {
  const page = await browser.open('/');
  await deviceId(page);
  const answer = await page.evaluate(async () => {
    const channels = window.__kivoTest?.methodChannels;
    channels.answer('com.kivo.kivo/device', 'getPersistentDeviceId', ' host-7 ');
    return channels.invoke('com.kivo.kivo/device', 'getPersistentDeviceId');
  });
  assert.equal(answer, ' host-7 ');
  // The native host's id, trimmed, takes the place of the install id.
  assert.equal(await deviceId(page), 'host-7');
});

/*
 * Pins which store links `StoreUrlPolicy.parse` accepts for each mobile store. An accepted link
 * comes back as a normalised string and a refused one as null. The deep-link host is accepted for
 * both stores, while the Play listing counts only for Android and Apple's hosts only for iOS.
 */
import { MobileStore, StoreUrlPolicy } from '../store_url_policy';

// The web site's host (app.json) is the product's deep-link host.
const PLAY = 'https://play.google.com/store/apps/details';

describe('StoreUrlPolicy.parse', () => {
  it.each([
    ['the own Play listing', `${PLAY}?id=com.kivo.kivo`, `${PLAY}?id=com.kivo.kivo`],
    [
      'the listing with further query keys and blanks',
      ` ${PLAY}?hl=en&id=com.kivo.kivo `,
      `${PLAY}?hl=en&id=com.kivo.kivo`,
    ],
    [
      'the listing on port 443, host in capitals',
      'https://PLAY.google.com:443/store/apps/details?id=com.kivo.kivo',
      `${PLAY}?id=com.kivo.kivo`,
    ],
    [
      'a deep link with any path',
      'https://www.kivo.example/get/app?src=update',
      'https://www.kivo.example/get/app?src=update',
    ],
  ])('accepts %s for Android', (_label, text, expected) => {
    // The exact string is compared, so the cases also pin the normal form: blanks are trimmed, the
    // host is lower-cased and port 443 is dropped, while the query keeps its keys in their order.
    expect(StoreUrlPolicy.parse(text, MobileStore.android)).toBe(expected);
  });

  // Most cases change one thing in an otherwise acceptable link, so each points at one rule. The
  // host, path and id must match as a whole: a longer host or id that merely begins with the right
  // text is refused, and so is a second id beside the right one.
  it.each([
    ['another path on the Play host', 'https://play.google.com/store/apps/dev?id=com.kivo.kivo'],
    ['the details path with a trailing slash', `${PLAY}/?id=com.kivo.kivo`],
    ['another app id', `${PLAY}?id=com.evil.app`],
    ['an app id that only starts like ours', `${PLAY}?id=com.kivo.kivo.evil`],
    ['no app id', PLAY],
    ['a second app id', `${PLAY}?id=com.kivo.kivo&id=com.evil.app`],
    ['a fragment', `${PLAY}?id=com.kivo.kivo#reviews`],
    ['plain http', `http://play.google.com/store/apps/details?id=com.kivo.kivo`],
    ['another port', `https://play.google.com:8443/store/apps/details?id=com.kivo.kivo`],
    ['user information', `https://me@play.google.com/store/apps/details?id=com.kivo.kivo`],
    ['a look-alike host', `https://play.google.com.evil.example/store/apps/details?id=com.kivo.kivo`],
    ['a subdomain of the deep-link host', 'https://evil.www.kivo.example/app'],
    ['an Apple store link', 'https://apps.apple.com/app/id123'],
    ['the store app scheme', 'market://details?id=com.kivo.kivo'],
    ['an empty text', ''],
  ])('refuses %s for Android', (_label, text) => {
    expect(StoreUrlPolicy.parse(text, MobileStore.android)).toBeNull();
  });

  it.each([
    ['the App Store', 'https://apps.apple.com/in/app/kivo/id123', true],
    ['iTunes', 'https://itunes.apple.com/app/id123', true],
    ['a deep link', 'https://www.kivo.example/app', true],
    ['the Play listing', `${PLAY}?id=com.kivo.kivo`, false],
    ['an Apple link with a fragment', 'https://apps.apple.com/app/id123#x', false],
  ])('for iOS, %s is accepted: %p', (_label, text, accepted) => {
    // Only acceptance is checked here; the returned text is covered by the Android cases.
    expect(StoreUrlPolicy.parse(text, MobileStore.ios) !== null).toBe(accepted);
  });
});

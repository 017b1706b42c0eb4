// The tabs open with the same introductions as the full documents.
export { PRIVACY_POLICY_INTRO as PRIVACY_INTRO, TERMS_OF_USE_INTRO as TERMS_INTRO } from './legal_documents';

/** One numbered section of the terms-and-policy summary. */
export interface _PolicySection {
  /**
   * The number shown comes from the list position, counted from 1. This shape is identical to that
   * of the full documents' sections, so the compiler would accept either list in place of the
   * other; the import decides which text appears.
   */
  title: string;
  body: string;
}

/**
 * Condensed wording, maintained separately from the twelve full sections. The first title has a
 * second role: the test expects it to disappear when the privacy tab opens, so no text on that tab
 * may be identical to it.
 */
export const TERMS_SECTIONS: readonly _PolicySection[] = [
  {
    title: 'Using KIVO',
    body: 'By accessing or using KIVO, you agree to these Terms of Use. Please provide accurate account information and keep your login details secure.',
  },
  {
    title: 'Orders and delivery',
    body: 'Products, prices, availability and delivery estimates may change before an order is confirmed. Delivery times can be affected by demand, traffic, weather or address issues.',
  },
  {
    title: 'Returns and payments',
    body: 'Cancellation, return, exchange and refund eligibility depends on the item and the policy shown during purchase. Payment is processed through authorized payment providers.',
  },
  {
    title: 'Coupons and Try & Buy',
    body: 'Coupons are subject to their displayed validity, minimum order value and usage limits. Eligible Try & Buy products follow the conditions shown in the cart before checkout.',
  },
  {
    title: 'Changes and support',
    body: 'We may update these terms when the service or legal requirements change. Questions can be submitted through the in-app support channel.',
  },
];

/**
 * Numbered from 1 again, not continued from the terms. The test looks up cards 1 to 5 and compares
 * number, title and body, so a change in the number of entries has to be carried there.
 */
export const PRIVACY_SECTIONS: readonly _PolicySection[] = [
  {
    title: 'Information we collect',
    body: 'We may collect your name, mobile number, email address, date of birth, gender, saved addresses, product preferences, cart activity and support communications.',
  },
  {
    title: 'Orders and location',
    body: 'Order details, delivery instructions, coupon usage, payment status and transaction references are processed to provide the service. Location is used only with your permission for address and delivery accuracy.',
  },
  {
    title: 'How information is used',
    body: 'Information helps us manage your account, process orders, deliver products, provide Try & Buy, apply offers, prevent fraud and respond to support requests.',
  },
  {
    title: 'Service providers and security',
    body: 'Information may be shared with delivery partners, payment processors, hosting, analytics and support providers only as needed to provide and protect KIVO. We use reasonable safeguards to protect it.',
  },
  {
    title: 'Your choices',
    body: 'You can update profile and address information in the app and manage device permissions at any time. Requests about access, correction or deletion can be submitted through in-app support.',
  },
];

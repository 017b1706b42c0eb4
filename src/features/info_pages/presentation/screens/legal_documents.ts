/** One numbered section of a legal document. */
export interface _LegalSection {
  /**
   * No number is stored with a section. It comes from the position in the list, plus one:
   * "Delivery" sits at index 4 of the terms and is shown as 5. Moving an entry therefore renumbers
   * those it passes, and a title should not carry a number of its own.
   */
  title: string;
  /**
   * Plain text in a single paragraph. The test for the full documents expects a card to read as
   * number, title and body with nothing in between or after, so any addition to a card's text has
   * to be carried into that test.
   */
  body: string;
}

/**
 * Shared with the terms-and-policy summary, which re-exports it under another name. An edit here
 * changes the introduction in both places, and the summary's test matches its opening words.
 */
export const TERMS_OF_USE_INTRO =
  'These terms explain the rules for using KIVO, placing orders and accessing our shopping services.';

/**
 * The order is the reading order and the numbering. The test fixes the length at twelve and picks
 * the last entry by index 11, so adding or removing a section means updating those numbers as
 * well. The summary's terms are a separate, shorter text and are not derived from this list: a
 * change to the rules on delivery, returns, payments or coupons has to be repeated there by hand.
 * Acceptable use, intellectual property and liability have no section of their own in the summary.
 */
export const TERMS_OF_USE_SECTIONS: readonly _LegalSection[] = [
  {
    title: 'Acceptance of these terms',
    body: 'By accessing or using KIVO, you agree to these Terms of Use. If you do not agree, please do not use the app or place an order through it.',
  },
  {
    title: 'Account responsibilities',
    body: 'You are responsible for providing accurate account information, keeping your login credentials secure, and notifying us if you suspect unauthorized access to your account.',
  },
  {
    title: 'Products, pricing and availability',
    body: 'We aim to present product descriptions, images, prices and stock accurately. Colors may vary by device display. Availability, pricing and promotions may change before an order is confirmed.',
  },
  {
    title: 'Orders and payments',
    body: 'An order is accepted only after confirmation in the app. We may cancel or limit an order if an item is unavailable, pricing is incorrect, payment cannot be verified, or misuse is suspected.',
  },
  {
    title: 'Delivery',
    body: 'Delivery estimates are provided at checkout and may change due to demand, weather, traffic, address issues or events outside our reasonable control. Please provide a complete and reachable delivery address.',
  },
  {
    title: 'Returns, refunds and cancellations',
    body: 'Eligibility and timelines for cancellation, return, exchange and refund depend on the item and the policy shown during purchase. Products must meet the stated return conditions.',
  },
  {
    title: 'Coupons and promotions',
    body: 'Coupons are subject to their displayed validity, minimum order value, product eligibility and usage limits. Unless stated otherwise, coupons cannot be combined or exchanged for cash.',
  },
  {
    title: 'Try and Buy',
    body: 'Eligible products may offer Try and Buy for an additional fee shown in the cart. Availability, size options and return handling are governed by the conditions displayed before checkout.',
  },
  {
    title: 'Acceptable use',
    body: 'You must not misuse the app, interfere with its operation, attempt unauthorized access, submit fraudulent orders, copy protected content, or use the service in violation of applicable law.',
  },
  {
    title: 'Intellectual property',
    body: 'The KIVO name, branding, app design, software and original content are protected intellectual property. Third-party brand names and product content belong to their respective owners.',
  },
  {
    title: 'Service availability and liability',
    body: 'We work to keep KIVO reliable and secure, but uninterrupted availability cannot be guaranteed. Any liability will be limited to the extent permitted by applicable law.',
  },
  {
    title: 'Changes and support',
    body: 'We may update these terms when the service or legal requirements change. The latest version will appear here. Questions can be submitted through the in-app support channel.',
  },
];

/**
 * Also the introduction of the summary's privacy tab, so it has to suit both the full policy and
 * the short one. The summary's test looks for its opening words after switching tabs.
 */
export const PRIVACY_POLICY_INTRO =
  'This policy explains what information KIVO handles and how it is used, shared and protected.';

/**
 * Runs through the same test as the terms, so both lists must keep the same length of twelve
 * unless that test is split. The short version merges some of these entries: its "Orders and
 * location" covers what stands here as sections 2 and 3. Retention, notifications and legal
 * disclosures appear only in this list, so a change to them needs no matching edit in the summary.
 * The "last updated" date is not part of this data and does not follow an edit made here.
 */
export const PRIVACY_POLICY_SECTIONS: readonly _LegalSection[] = [
  {
    title: 'Information you provide',
    body: 'We may collect your name, mobile number, email address, date of birth, gender, saved addresses, product preferences, cart activity and communications with support.',
  },
  {
    title: 'Order and payment information',
    body: 'We process order details, delivery instructions, coupon usage, payment status and transaction references. Full payment credentials are handled by authorized payment providers and are not stored by KIVO.',
  },
  {
    title: 'Location information',
    body: 'With your permission, location data may be used to select an address, improve delivery accuracy and show services available near you. You can manage location permission in your device settings.',
  },
  {
    title: 'Device and usage data',
    body: 'We may collect device identifiers, app version, language, diagnostics, interaction events and network information to operate, secure and improve the app.',
  },
  {
    title: 'How information is used',
    body: 'Information is used to create and manage your account, process orders, deliver products, provide Try and Buy, apply offers, prevent fraud, respond to support requests and improve recommendations.',
  },
  {
    title: 'Notifications and marketing',
    body: 'We may send transactional updates about orders, payments and account security. Promotional notifications are sent according to your permissions and preferences and can be disabled in device settings.',
  },
  {
    title: 'Sharing with service providers',
    body: 'Information may be shared with delivery partners, payment processors, cloud hosting, analytics, customer support and fraud-prevention providers only as needed to provide and protect the service.',
  },
  {
    title: 'Legal and safety disclosures',
    body: 'We may disclose information when required by law or when reasonably necessary to protect customers, enforce our terms, investigate fraud, or maintain the security of KIVO.',
  },
  {
    title: 'Data retention',
    body: 'Information is retained only for as long as needed for the purposes described here, including order support, fraud prevention, accounting and legal obligations. Retention periods vary by data type.',
  },
  {
    title: 'Security',
    body: 'We use reasonable technical and organizational safeguards to protect personal information. No storage or transmission method is completely secure, so absolute security cannot be guaranteed.',
  },
  {
    title: 'Your choices and rights',
    body: 'You can update profile and address information in the app and manage device permissions at any time. Additional access, correction or deletion requests can be submitted through in-app support.',
  },
  {
    title: 'Children and policy updates',
    body: 'KIVO is not intended for children who cannot legally consent to online services. We may update this policy as the service or legal requirements change, and the latest version will appear here.',
  },
];

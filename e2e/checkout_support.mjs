// What the browser tests of the checkout road share: Priya, her saved "Home", and a product to put in her bag.
import { productWith } from './catalog_support.mjs';

export const PRIYA = '9876543210';

/** Priya's saved "Home", as the select-location page hands a saved address back. */
export const HOME = {
  id: '501',
  name: 'Home',
  label: 'Home',
  address: 'Flat 4B, 2nd Floor, Lotus Court, 2nd Avenue, Besant Nagar, Chennai, Tamil Nadu 600090',
  lat: 13.0003,
  lng: 80.2667,
  pincode: 600090,
};

/** Waits until the router's location matches `pattern` (a regular expression's source). */
export const routerAt = (page, pattern) =>
  page.waitForFunction((source) => new RegExp(source).test(window.__kivoTest?.router?.location.get() ?? ''), pattern);

/** A product of the demo catalog with a size in stock, at a price a cash order takes. */
export const productInStock = (page) => productWith(page, { priceBelow: 5000 });

// What the browser tests of the checkout road share: Priya, her saved "Home", and a product to put in her bag.
import { productWith } from './catalog_support.mjs';
import { addToBag } from './demo_backend.mjs';
import { cartPage } from './pages.mjs';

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

/**
 * Puts one unit of `product` (by default one in stock) into the bag of the holder of `token` through the back end,
 * and opens the cart on Priya's "Home"; gives the product and the cart page.
 */
export async function bagOneAndOpenCart(page, token, product) {
  const chosen = product ?? (await productInStock(page));
  await addToBag(page, token, [{ product_id: chosen.id, size_id: chosen.sizeId }]);
  const cart = cartPage(page);
  await cart.open();
  await cart.line(0).waitFor();
  await cart.chooseAddress(HOME);
  return { product: chosen, cart };
}

/**
 * The shopper's own road into the cart: a product in stock opened, "Add to bag", "Go to cart"; gives the cart page
 * once its first line shows.
 */
export async function addThroughProductPage(page) {
  const product = await productInStock(page);
  await page.evaluate((id) => window.__kivoTest.router.go(`/products/${id}`), product.id);
  await page.getByTestId('price-row').waitFor();
  await page.getByRole('button', { name: 'Add to bag' }).click();
  await page.getByRole('button', { name: 'Go to cart' }).click();
  await routerAt(page, /^\/cart/);
  const cart = cartPage(page);
  await cart.line(0).waitFor();
  return cart;
}

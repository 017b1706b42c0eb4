// What the browser tests of the checkout road share: Priya, her saved "Home", and a product to put in her bag.
import { API_BASE } from './support.mjs';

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

/** A product of the demo catalog with a size in stock, read as a guest straight from the demo back end. */
export function productInStock(page) {
  return page.evaluate(async (api) => {
    const list = await (await fetch(`${api}/product_mobile_list?page=1&limit=20&skip_id=1`)).json();
    for (const item of list.data.items) {
      const id = String(item.product_id);
      const details = await (await fetch(`${api}/product_details_mobile?product_id=${id}&skip_id=1`)).json();
      const size = details.data.size_rows.find((row) => row.qty > 0 && !row.out_of_stock);
      if (size && item.selling_price < 5000) return { id, sizeId: size.size_id };
    }
    throw new Error('No product of the first page has a size in stock.');
  }, API_BASE);
}

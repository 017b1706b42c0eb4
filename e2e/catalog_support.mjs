// What the browser tests read of the demo catalog: a product to open or to put in the bag.
import { API_BASE } from './support.mjs';

/**
 * The first product of the catalog's first page with at least `sizesInStock` sizes in stock and, when given, a
 * selling price below `priceBelow`, read as a guest straight from the demo back end: its id, its first size in
 * stock (`sizeId`, `size`) and all its sizes with whether each is in stock.
 */
export async function productWith(page, { sizesInStock = 1, priceBelow = null } = {}) {
  const found = await page.evaluate(
    async ({ api, wanted, below }) => {
      const list = await (await fetch(`${api}/product_mobile_list?page=1&limit=20&skip_id=1`)).json();
      for (const item of list.data.items) {
        if (below !== null && item.selling_price >= below) continue;
        const id = String(item.product_id);
        const details = await (await fetch(`${api}/product_details_mobile?product_id=${id}&skip_id=1`)).json();
        const rows = details.data.size_rows.map((row) => ({ ...row, inStock: row.qty > 0 && !row.out_of_stock }));
        const inStock = rows.filter((row) => row.inStock);
        if (inStock.length >= wanted) return { id, first: inStock[0], rows };
      }
      return null;
    },
    { api: API_BASE, wanted: sizesInStock, below: priceBelow },
  );
  if (found === null) {
    throw new Error(
      `No product of the first page has ${sizesInStock} sizes in stock${priceBelow ? ` below ₹${priceBelow}` : ''}.`,
    );
  }
  return {
    id: found.id,
    sizeId: found.first.size_id,
    size: found.first.size,
    sizes: found.rows.map((row) => ({ size: row.size, inStock: row.inStock })),
  };
}

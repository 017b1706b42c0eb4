/*
 * Checks the seeded records against the rules that hold between them: unique ids, links that
 * resolve, prices and stock that agree, and well-formed text. The tables are read from the state
 * once, as the module loads, and the tests only read them, so their order does not matter. Many
 * checks collect the offending ids or values and compare that list with an empty one, so a failure
 * names the bad records. Others ask for at least one record of a certain kind, so that an edge
 * case cannot drop out of the seed unnoticed.
 */
import { nearestPlace } from '../places';
import { isServedPincode } from '../seed/places';
import { fakeState } from '../state';

/**
 * Taken at load time, not in a hook, because the describe bodies below already use these tables
 * while the tests are being collected.
 */
const { products, brands, categories, subcategories, collections, genders, colours, homeTemplate, coupons, customers } =
  fakeState();

/**
 * Pins the media host as well as the scheme, and is anchored at both ends, so a URL with a space
 * in it fails.
 */
const HTTPS = /^https:\/\/media\.kivo\.example\/\S+$/;

/**
 * Keeps each value that also occurs earlier: [7, 8, 7, 7] gives [7, 7], and a list of distinct
 * values gives []. It compares by identity, so it suits numbers and strings, not objects.
 */
function duplicates<T>(values: T[]): T[] {
  return values.filter((value, index) => values.indexOf(value) !== index);
}

function idsOf(records: { id: number }[]): Set<number> {
  return new Set(records.map((record) => record.id));
}

describe('the catalog seed', () => {
  it('is a whole store: hundreds of products, dozens of brands, audience collections first', () => {
    expect(products.length).toBeGreaterThanOrEqual(300);
    expect(brands.length).toBeGreaterThanOrEqual(60);
    expect(collections.slice(0, 3).map((collection) => collection.name)).toEqual(['Women', 'Men', 'Kids']);
    // Counts distinct categories among a collection's products; a product in two collections
    // counts towards both.
    const categoriesIn = (collectionId: number) =>
      new Set(products.filter((product) => product.collection_ids.includes(collectionId)).map((p) => p.category_id));
    // Only the widest collection has to pass 30 categories; the others may be small.
    expect(Math.max(...collections.map((collection) => categoriesIn(collection.id).size))).toBeGreaterThan(30);
    const subcategoryCounts = categories.map(
      (category) => subcategories.filter((subcategory) => subcategory.category_id === category.id).length,
    );
    expect(Math.max(...subcategoryCounts)).toBeGreaterThan(10);
    expect(products.some((product) => product.size_chart === '')).toBe(true);
  });

  it('has unique ids in every table', () => {
    expect(duplicates(products.map((product) => product.product_id))).toEqual([]);
    // Ids are unique within each table only; a brand and a category may share one.
    for (const table of [brands, categories, subcategories, collections]) {
      expect(duplicates(table.map((record) => record.id))).toEqual([]);
    }
    // Flattened over all products first, so a size id may not recur even on two different
    // products.
    expect(duplicates(products.flatMap((product) => product.size_rows.map((row) => row.size_id)))).toEqual([]);
  });

  it('links every product to records that exist', () => {
    const subcategoryById = new Map(subcategories.map((subcategory) => [subcategory.id, subcategory]));
    // Turns a rule into the ids of the products that break it, so each check below reads as "none
    // broken".
    const broken = (test: (product: (typeof products)[number]) => boolean): number[] =>
      products.filter((product) => !test(product)).map((product) => product.product_id);

    expect(broken((product) => idsOf(brands).has(product.brand_id))).toEqual([]);
    // An unknown subcategory gives undefined here, which matches no category, so this catches both
    // a missing subcategory and one filed under another category. With the last check of this
    // test, it also proves that the product's category exists.
    expect(
      broken((product) => subcategoryById.get(product.sub_category_id)?.category_id === product.category_id),
    ).toEqual([]);
    // A product in no collection passes, since `every` holds for an empty list.
    expect(broken((product) => product.collection_ids.every((id) => idsOf(collections).has(id)))).toEqual([]);
    expect(broken((product) => genders.some((gender) => gender.gender_id === product.gender_id))).toEqual([]);
    expect(broken((product) => colours.includes(product.color))).toEqual([]);
    expect(subcategories.every((subcategory) => idsOf(categories).has(subcategory.category_id))).toBe(true);
  });

  it('prices in whole rupees, never above the original price, with some products at no discount', () => {
    for (const product of products) {
      expect(Number.isInteger(product.selling_price) && Number.isInteger(product.original_price)).toBe(true);
      expect(product.selling_price).toBeGreaterThan(0);
      // Together with the check above, this makes the original price positive too.
      expect(product.selling_price).toBeLessThanOrEqual(product.original_price);
    }
    expect(products.some((product) => product.selling_price === product.original_price)).toBe(true);
  });

  it('gives every product the same photos at three sizes, all on https', () => {
    for (const product of products) {
      const lists = [product.image_urls_100, product.image_urls_75, product.image_urls_50];
      // Every length is compared with the first: 4, 4, 4 passes and 4, 4, 3 fails. Three empty
      // lists would pass as well, which the next check rules out.
      expect(lists.map((list) => list.length)).toEqual(lists.map(() => product.image_urls_100.length));
      expect(product.image_urls_100.length).toBeGreaterThan(0);
      for (const url of lists.flat()) expect(url).toMatch(HTTPS);
      if (product.size_chart !== '') expect(product.size_chart).toMatch(HTTPS);
    }
    const otherImages = [
      ...brands.map((brand) => brand.logo),
      ...categories.map((category) => category.logo),
      ...subcategories.map((subcategory) => subcategory.logo),
      ...collections.map((collection) => collection.image),
      fakeState().brandsThumbnail,
    ];
    for (const url of otherImages) expect(url).toMatch(HTTPS);
  });

  it('has size rows with distinct labels, marked out of stock exactly when none is left', () => {
    for (const product of products) {
      expect(product.size_rows.length).toBeGreaterThan(0);
      expect(duplicates(product.size_rows.map((row) => row.size))).toEqual([]);
      for (const row of product.size_rows) {
        expect(Number.isInteger(row.qty) && row.qty >= 0).toBe(true);
        // Holds in both directions: a row with 0 left must be flagged, and a row with 1 left must
        // not be.
        expect(row.out_of_stock).toBe(row.qty === 0);
      }
    }
    // The stock edge cases the screens show: sold out, a few left, and plenty.
    const stock = products.map((product) => product.size_rows.map((row) => row.qty));
    // `every` would also hold for a product without rows, but the loop above has shown that each
    // has at least one.
    expect(stock.some((rows) => rows.every((qty) => qty === 0))).toBe(true);
    // A few left means 1 to 5; the next check takes 6 and up as plenty.
    expect(stock.some((rows) => rows.some((qty) => qty > 0 && qty <= 5))).toBe(true);
    expect(stock.some((rows) => rows.some((qty) => qty > 5))).toBe(true);
  });

  it('writes specifications as label and value cells of an HTML table', () => {
    for (const product of products) {
      // The lazy match stops at the nearest closing tag, so two adjacent cells holding Fabric and
      // Cotton come out as two entries. Only cells without attributes, each on a single line, are
      // found.
      const cells = [...product.extra_attributes.matchAll(/<td>(.*?)<\/td>/g)].map((match) => match[1] ?? '');
      expect(cells.length).toBeGreaterThanOrEqual(4);
      // Labels and values alternate, so an odd count means that a label has lost its value.
      expect(cells.length % 2).toBe(0);
      // An ampersand may only begin one of the three listed entities; a bare one, as in "A & B",
      // fails, and so does any other entity.
      expect(cells.every((cell) => cell.trim() !== '' && !/&(?!amp;|lt;|gt;)/.test(cell))).toBe(true);
    }
  });

  it('offers try-at-home on some products and not on others', () => {
    expect(new Set(products.map((product) => product.try_buy))).toEqual(new Set([true, false]));
  });
});

describe('the home template seed', () => {
  const productIds = new Set(products.map((product) => product.product_id));
  const { components } = homeTemplate;

  it('has more components than one page of ten, each of a known type with its wire type id', () => {
    expect(components.length).toBeGreaterThan(10);
    expect(duplicates(components.map((component) => component.component_id))).toEqual([]);
    // Distinct `order` values leave no ties when components are sorted by them.
    expect(duplicates(components.map((component) => component.order))).toEqual([]);
    const typeIds = { banner: 1, section: 2, ads_card: 3 };
    for (const component of components) expect(component.component_type_id).toBe(typeIds[component.component_type]);
    expect(new Set(components.map((component) => component.component_type))).toEqual(
      new Set(['banner', 'section', 'ads_card']),
    );
    expect(components.some((component) => component.skip_id === 2)).toBe(true);
  });

  it('refers only to products that exist, with images on banners and ads cards alone', () => {
    for (const component of components) {
      // Products are referred to from two places, the component itself and each of its images, and
      // both must resolve.
      const referenced = [...component.product_ids, ...component.images.flatMap((image) => image.product_ids)];
      expect(referenced.filter((id) => !productIds.has(id))).toEqual([]);
      if (component.component_type === 'section') expect(component.images).toEqual([]);
      for (const image of component.images) expect(image.image_url).toMatch(HTTPS);
    }
    const ids = components.flatMap((component) => component.images.map((image) => image.image_id));
    expect(duplicates(ids.filter((id) => id !== ''))).toEqual([]);
  });

  it("holds the feed's odd cases: a blank-named and an empty section, split ads cards short of pictures", () => {
    const sections = components.filter((component) => component.component_type === 'section');
    expect(sections.some((section) => section.component_name.trim() === '')).toBe(true);
    expect(sections.some((section) => section.product_ids.length === 0)).toBe(true);
    const splitAds = components.filter(
      (component) => component.component_type === 'ads_card' && component.layout_type === 2,
    );
    // Asks that 0 and 1 both occur among the picture counts, whatever else does: [2, 0, 1] passes,
    // [2, 1] fails.
    expect(splitAds.map((card) => card.images.length)).toEqual(expect.arrayContaining([0, 1]));
    const banners = components.filter((component) => component.component_type === 'banner');
    expect(banners.some((banner) => banner.layout_type === 1)).toBe(true);
    expect(banners.some((banner) => banner.images.some((image) => image.image_id === ''))).toBe(true);
  });
});

describe('the customer and coupon seed', () => {
  const all = [...customers.values()];

  it('keys customers by their 10-digit number, with complete profiles where the user type says so', () => {
    for (const [mobile, customer] of customers) {
      expect(mobile).toMatch(/^\d{10}$/);
      // Lookups go by the map's key while the record carries its own number; if the two differed,
      // a customer found by one number would act under another.
      expect(customer.mobile).toBe(mobile);
      if (customer.user_type_id === 2) {
        expect(customer.name).not.toBe('');
        expect(customer.dob).toMatch(/^\d{2}-\d{2}-\d{4}$/);
        // Any gender other than "Female" must have id 2 in a complete profile.
        expect(customer.gender_id).toBe(customer.gender === 'Female' ? 1 : 2);
      }
    }
    expect(all.some((customer) => customer.user_type_id !== 2)).toBe(true);
  });

  it('keeps addresses around the one city served, each at a known place of its pin code', () => {
    const addresses = all.flatMap((customer) => customer.addresses);
    // Address ids are unique across customers, not just within one customer's list.
    expect(duplicates(addresses.map((address) => address.id))).toEqual([]);
    for (const address of addresses) {
      // The leading space makes the pin code a word of its own at the very end of the address.
      expect(address.full_address).toMatch(new RegExp(` ${address.pincode}$`));
      // The coordinates must lead back to the address's own pin code; finding no place at all
      // fails too.
      expect(nearestPlace(address.lat, address.lng)?.pincode).toBe(String(address.pincode));
    }
    expect(addresses.some((address) => !isServedPincode(String(address.pincode)))).toBe(true);
    // Receiver numbers are ten digits, but for one saved a digit short, which the app must refuse to send.
    const short = addresses.filter((address) => !/^\d{10}$/.test(String(address.delivery_number)));
    // Pins the exception exactly: a second malformed number, or a new id for this address, fails
    // here.
    expect(short.map((address) => [address.id, String(address.delivery_number).length])).toEqual([[514, 9]]);
    for (const customer of all) {
      // No selected address is allowed; two are not.
      expect(customer.addresses.filter((address) => address.selected === 1).length).toBeLessThanOrEqual(1);
    }
  });

  it('has coupons with unique ids and codes, and a cap on every percentage discount', () => {
    expect(duplicates(coupons.map((coupon) => coupon.coupon_id))).toEqual([]);
    expect(duplicates(coupons.map((coupon) => coupon.code))).toEqual([]);
    for (const coupon of coupons) {
      expect(coupon.code).toMatch(/^[A-Z0-9]+$/);
      // Flat discounts are left out, as their cap is not checked.
      if (coupon.rule.discount_type === 'percent') expect(coupon.rule.max_discount).toBeGreaterThan(0);
    }
    // Flat and percentage offers, with and without a minimum, and one with neither terms nor a description.
    expect(new Set(coupons.map((coupon) => coupon.rule.discount_type))).toEqual(new Set(['flat', 'percent']));
    expect(coupons.some((coupon) => coupon.rule.min_cart_amount === 0)).toBe(true);
    expect(coupons.some((coupon) => coupon.rule.min_cart_amount > 0)).toBe(true);
    expect(
      coupons.filter((coupon) => coupon.terms_and_condition.length === 0 && coupon.description === ''),
    ).toHaveLength(1);
  });
});

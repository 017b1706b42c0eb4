/*
 * Pins down how the home template models read loose JSON, how a following page is merged into the
 * current template, and which fields make up a section's cache key. Most inputs are built by two
 * small helpers that go through the real `fromJson` readers, so the merge and key tests depend on
 * those readers too.
 */
import {
  HomeTemplate,
  HomeTemplateComponent,
  HomeTemplateComponentType,
  HomeTemplateLayout,
  mergeNextPage,
} from '../home_template_models';
import { HomeComponentProductsQuery } from '../home_component_products_query';

const component = (fields: Record<string, unknown>) => HomeTemplateComponent.fromJson(fields);

/**
 * Order is page * 100 + index, so the ids keep the sequence given: page 2 with three ids gets 200,
 * 201 and 202. The counts follow the page as well, 2 and 20 for page 2, which shows whose counts a
 * merge kept. `extra` is spread last and overrides any field.
 */
function template(page: number, ids: string[], extra: Record<string, unknown> = {}): HomeTemplate {
  return HomeTemplate.fromJson({
    template_id: 7,
    template_name: 'Home',
    is_active: true,
    components: ids.map((id, index) => ({ component_id: id, component_type_id: 2, order: page * 100 + index })),
    pagination: { page, limit: 10, has_next: true },
    force_update: true,
    latest_version: '2.0.0',
    minimum_version: '1.5.0',
    app_url: 'https://play.example/kivo',
    notification_count: page,
    cart_total_products: page * 10,
    ...extra,
  });
}

describe('the template readers', () => {
  it('sorts components by order, then by id, and skips entries that are not objects', () => {
    const read = HomeTemplate.fromJson({
      components: [
        { component_id: 'b', order: 2 },
        { component_id: 'z', order: 1 },
        'not a component',
        null,
        { component_id: 'a', order: 1 },
      ],
    });
    // "a" and "z" tie on order 1, so their ids decide; "b" follows with order 2.
    expect(read.components.map((entry) => entry.componentId)).toEqual(['a', 'z', 'b']);
    expect(Object.isFrozen(read.components)).toBe(true);
  });

  // The last case is an object with an index-like key, which still does not count as a list.
  it.each([undefined, null, 'list', { 0: {} }])('reads components %p as none', (components) => {
    expect(HomeTemplate.fromJson({ components }).components).toEqual([]);
  });

  // The number 1 is true but the text "1" is not: text counts only when it says "true", whatever
  // its case and outer blanks.
  it.each([
    [1, true],
    [' TRUE ', true],
    ['true', true],
    [true, true],
    [0, false],
    ['1', false],
    ['yes', false],
    [null, false],
  ])('reads is_active %p as %p', (value, expected) => {
    expect(HomeTemplate.fromJson({ is_active: value }).isActive).toBe(expected);
  });

  // A known id wins over the name, so 1 with "section" is a banner. An id without a type, such as
  // 7, falls through to the name, which is trimmed and lower-cased first.
  it.each([
    [2, undefined, HomeTemplateComponentType.section],
    ['2', undefined, HomeTemplateComponentType.section],
    [1, 'section', HomeTemplateComponentType.banner],
    [7, ' Ad_Card ', HomeTemplateComponentType.adsCard],
    [undefined, 'ads_card', HomeTemplateComponentType.adsCard],
    [undefined, 'BANNER', HomeTemplateComponentType.banner],
    [0, undefined, HomeTemplateComponentType.unknown],
    [4, 'carousel', HomeTemplateComponentType.unknown],
  ])('reads type id %p with name %p as %p', (typeId, typeName, expected) => {
    expect(component({ component_type_id: typeId, component_type: typeName }).componentType).toBe(expected);
  });

  // The value is an index into the list of layouts: a missing one reads as 0 and gives `none`,
  // while 5 lies past the end and gives `unknown`.
  it.each([
    [undefined, HomeTemplateLayout.none],
    [1, HomeTemplateLayout.single],
    ['2', HomeTemplateLayout.multiple],
    [5, HomeTemplateLayout.unknown],
  ])('reads layout_type %p as %p', (value, expected) => {
    expect(component({ layout_type: value }).layoutType).toBe(expected);
  });

  it('keeps image texts trimmed, numbers as text, and drops blanks and nulls', () => {
    const read = component({ image_urls: ['  https://media.example/a.svg ', null, '', 3], image_ids: 'none' });
    expect(read.imageUrls).toEqual(['https://media.example/a.svg', '3']);
    expect(read.imageIds).toEqual([]);
  });

  it('keeps only renderable products: an id and a price that is not negative', () => {
    const read = component({
      products: [
        { product_id: '', selling_price: 100 },
        { product_id: 'neg', selling_price: -1 },
        { product_id: 'free' },
        { product_id: 9, selling_price: '499.5', original_price: 'n/a', offer_percentage: 12.9, try_buy_badge: 'TRUE' },
        'junk',
      ],
    });
    // The blank id, the negative price and the plain text are dropped. "free" stays because its
    // missing price reads as 0, which is not negative.
    expect(read.products.map((product) => [product.productId, product.sellingPrice])).toEqual([
      ['free', 0],
      ['9', 499.5],
    ]);
    // An unreadable original price becomes 0 without costing the product its place, and 12.9 is
    // cut to 12, not rounded to 13.
    expect(read.products[1]).toMatchObject({ originalPrice: 0, offerPercentage: 12, tryBuyBadge: true });
  });

  // Here "4" reads as 4, but "12a" reads as 0: a text with trailing letters is not read up to the
  // first letter.
  it('reads a missing pagination as page 1 of 10 with no next page, and texts and counts leniently', () => {
    const read = HomeTemplate.fromJson({ template_id: 12, notification_count: '4', cart_total_products: '12a' });
    expect(read.pagination).toMatchObject({ page: 1, limit: 10, hasNext: false });
    expect(read).toMatchObject({ templateId: '12', templateName: '', notificationCount: 4, cartTotalProducts: 0 });
  });

  it('leaves components of an unknown type out of the renderable ones only', () => {
    const read = HomeTemplate.fromJson({
      components: [
        { component_id: 'a', component_type_id: 0, order: 1 },
        { component_id: 'b', component_type_id: 1, order: 2 },
      ],
    });
    expect(read.components).toHaveLength(2);
    expect(read.renderableComponents.map((entry) => entry.componentId)).toEqual(['b']);
  });
});

describe('the next-page merge', () => {
  it('appends only new ids in the new page order, with its paging and counts and no store link', () => {
    // "b" is on both pages and must appear once, at its first place. The second page also changes
    // the name, the update flag and the link, to show that none of these carries over.
    const merged = mergeNextPage(
      template(1, ['a', 'b']),
      template(2, ['b', 'c', 'd'], { template_name: 'Other', force_update: false, app_url: 'https://x.example' }),
    );
    expect(merged?.components.map((entry) => entry.componentId)).toEqual(['a', 'b', 'c', 'd']);
    expect(merged).toMatchObject({
      templateName: 'Home',
      forceUpdate: true,
      latestVersion: '2.0.0',
      appUrl: '',
      notificationCount: 2,
      cartTotalProducts: 20,
      pagination: { page: 2 },
    });
  });

  // Page 1 is equal to the current page and page 0 is behind it. The new id "z" would show up if
  // either were merged.
  it.each([1, 0])('changes nothing for a page %p not past the current one', (page) => {
    expect(mergeNextPage(template(1, ['a']), template(page, ['z']))).toBeNull();
  });
});

describe('the section products key', () => {
  const base = { component_id: '5', component_type_id: 2, skip_id: 1 };

  it('is equal for the same id, type and skip id, whatever else differs', () => {
    const first = new HomeComponentProductsQuery(component({ ...base, component_name: 'A', order: 1 }));
    const again = new HomeComponentProductsQuery(component({ ...base, component_name: 'B', order: 9 }));
    expect(first.equals(again)).toBe(true);
    // Compared by content, as `key()` builds a new array on every call.
    expect(first.key()).toEqual(again.key());
  });

  // Each case changes one field of `base` and leaves the other two, so each part of the key is
  // shown to count by itself.
  it.each([
    ['id', { component_id: '6' }],
    ['type', { component_type_id: 1 }],
    ['skip id', { skip_id: 2 }],
  ])('differs by %s', (_what, change) => {
    const first = new HomeComponentProductsQuery(component(base));
    const other = new HomeComponentProductsQuery(component({ ...base, ...change }));
    expect(first.equals(other)).toBe(false);
    expect(first.key()).not.toEqual(other.key());
  });
});

/*
 * Checks the path from a server template to what the home feed draws: template JSON becomes
 * ordered entries, an ads card becomes picture slots, and a tap becomes the product list's query.
 * The last group feeds entries built from one page and from two merged pages into the comparison
 * that decides whether a drawn entry may be kept. The builders go through fromJson, so the tests
 * also depend on how the models read the JSON fields.
 */
import { HomeTemplate, HomeTemplateComponent, mergeNextPage } from '../../../data/models/home_template_models';
import { adSlotsOf, feedEntriesOf } from '../feed_entries';
import { sameTemplateEntry } from '../home_feed';
import { productListQueryFor } from '../open_products';

type Json = Record<string, unknown>;

/**
 * The id doubles as the sort order, so ids must be numeric texts; a component with id 0 comes
 * before one with id 1.
 */
const component = (id: string, fields: Json): Json => ({ component_id: id, order: Number(id), ...fields });
const section = (id: string, name: string) => component(id, { component_type_id: 2, component_name: name });

function template(components: Json[], isActive = true): HomeTemplate {
  return HomeTemplate.fromJson({ is_active: isActive, components });
}

/**
 * A null feed gives an empty list here, so a test that expects titles fails on the comparison and
 * not on a null access.
 */
const titles = (built: HomeTemplate) =>
  (feedEntriesOf(built) ?? []).flatMap((entry) => (entry.kind === 'section' ? [entry.title] : []));

describe('the feed entries of a template', () => {
  it('gives blank sections the fallback of their place among all sections, named ones counted too', () => {
    // There are five fallback titles, so the sixth blank section wraps round to the first: place 5
    // modulo 5 is 0.
    const blanks = ['1', '2', '3', '4', '5', '6'].map((id) => section(id, '  '));
    expect(titles(template(blanks))).toEqual([
      'TOP DEALS FOR YOU',
      'NEW ARRIVALS',
      'UNDER ₹499',
      'TRENDING OUTFITS',
      'UNDER ₹899',
      'TOP DEALS FOR YOU',
    ]);
    const banner = component('0', { component_type_id: 1 });
    // The banner takes no place in the count. The named section holds place 0, so the blank one
    // after it gets the second fallback, NEW ARRIVALS. A given name is trimmed and put in
    // capitals.
    expect(titles(template([banner, section('1', ' linen edit '), section('2', '')]))).toEqual([
      'LINEN EDIT',
      'NEW ARRIVALS',
    ]);
  });

  it('keys each entry by its kind and leaves unknown components out', () => {
    const entries = feedEntriesOf(
      template([
        component('1', { component_type_id: 1 }),
        section('2', 'Rows'),
        component('3', { component_type: 'ads_card' }),
        component('4', { component_type_id: 9 }),
      ]),
    );
    // Type 9 yields no entry, and the ads card is recognised by its text type alone. Only the
    // section's key carries a prefix before the component id.
    expect(entries?.map((entry) => [entry.kind, entry.key])).toEqual([
      ['banner', '1'],
      ['section', 'component-products-2'],
      ['ads', '3'],
    ]);
  });

  // The answer is null and not an empty list, even for an active template, so that the caller can
  // tell when to show samples instead of a bare feed.
  it.each([
    ['no template', null],
    ['an inactive template', template([section('1', 'Rows')], false)],
    ['an active template of unknown components only', template([component('1', { component_type_id: 7 })])],
    ['an active template without components', template([])],
  ])('leaves %s to the sample feed', (_label, given) => {
    expect(feedEntriesOf(given)).toBeNull();
  });
});

describe('the slots of an ads card', () => {
  const ads = (layout: number, urls: string[], ids: string[] = []) =>
    HomeTemplateComponent.fromJson({
      component_id: '9',
      component_type_id: 3,
      layout_type: layout,
      image_urls: urls,
      image_ids: ids,
    });

  // The layout sets a minimum number of slots, two for multiple and one otherwise, and
  // placeholders fill what the pictures leave open. It sets no maximum: a single layout with two
  // pictures still gives two slots.
  it.each([
    ['single with two pictures: two slots', ads(1, ['a.png', 'b.png'], ['ia', 'ib']), ['a.png/ia', 'b.png/ib']],
    ['multiple with one picture: the picture and a placeholder', ads(2, ['a.png'], ['ia']), ['a.png/ia', 'none/']],
    ['multiple without pictures: two placeholders', ads(2, []), ['none/', 'none/']],
    ['none without pictures: one placeholder', ads(0, []), ['none/']],
    ['one picture without its id', ads(1, ['a.png']), ['a.png/']],
  ])('%s', (_label, card, expected) => {
    expect(adSlotsOf(card).map((slot) => `${slot.imageUrl ?? 'none'}/${slot.imageId}`)).toEqual(expected);
  });
});

describe("the product list's query for a tap", () => {
  it('puts _entry first and then only the values that are not blank, the title trimmed', () => {
    const query = productListQueryFor(
      { componentId: '101', componentTypeId: 1, imageId: 'img_1', title: ' Shop the Season ' },
      42,
    );
    // Comparing the entries as a list also pins their order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(query)).toEqual([
      ['_entry', '42'],
      ['component_id', '101'],
      ['component_type_id', '1'],
      ['image_ids', 'img_1'],
      ['title', 'Shop the Season'],
    ]);
    expect(productListQueryFor({ componentId: ' ', imageId: '', title: '   ' }, 7)).toEqual({ _entry: '7' });
  });
});

describe('a feed entry drawn again', () => {
  const paged = (page: number, components: Json[]) =>
    HomeTemplate.fromJson({ is_active: true, components, pagination: { page } });
  // Pairs each entry with a width, the two things the comparison takes into account.
  const props = (built: HomeTemplate, width = 390) => (feedEntriesOf(built) ?? []).map((entry) => ({ entry, width }));

  it('keeps what it drew when a page more rebuilds the entries, and redraws when its own part changes', () => {
    const first = paged(1, [component('1', { component_type_id: 1 }), section('2', ''), section('3', 'Linen')]);
    // Page two adds a section and an ads card to the three entries of page one. The first three
    // must compare as the same, or loading a page would redraw the whole feed.
    const merged = mergeNextPage(first, paged(2, [section('4', ''), component('5', { component_type: 'ads_card' })]));
    const before = props(first);
    const after = props(merged!);
    expect(after).toHaveLength(5);
    before.forEach((entry, index) => expect(sameTemplateEntry(entry, after[index]!)).toBe(true));

    expect(sameTemplateEntry(before[0]!, props(first, 360)[0]!)).toBe(false);
    // The same section read again from the server is a new component: its products may have changed.
    expect(sameTemplateEntry(before[1]!, props(paged(1, [section('2', '')]))[0]!)).toBe(false);
    // A blank section's fallback title follows its place among the sections: a new title is drawn.
    const section2 = before[1]!;
    // Makes sure that the entry altered below is a section, since the test replaces its title.
    expect(section2.entry.kind).toBe('section');
    // The copy keeps the same component and width, so the title alone causes the difference.
    const retitled = { ...section2, entry: { ...section2.entry, title: 'NEW ARRIVALS' } };
    expect(sameTemplateEntry(section2, retitled)).toBe(false);
  });
});

/*
 * Pins down how loosely typed inbox JSON becomes entries and pages. The first group reads single
 * entries: text conversion, fallbacks, strict whole numbers and the look of each kind. The second
 * reads whole replies, where odd content inside an object is tolerated but a body that is no
 * object throws. A fixed current time is passed to every read, so no result depends on the clock.
 */
import { FormatException } from '@/core/network/format_exception';

import { _NotificationItem } from '../notification_item';
import { readNotificationPage } from '../notification_page';

/**
 * Months count from zero, so this is 10 August 2026, 06:30 UTC. The first entry below was created
 * at 06:25, hence "5m ago".
 */
const NOW = Date.UTC(2026, 7, 10, 6, 30);

describe('an inbox entry', () => {
  it('takes every value in its text form, trimmed, and reads the ids its tap needs', () => {
    const item = _NotificationItem.fromJson(
      {
        title: '  Sale  ',
        description: 'Up to 40% off',
        created_at: '2026-08-10T06:25:00Z',
        notification_type: '1',
        screen_type: 3,
        collection_id: 4,
        category_id: 2,
        category_name: 'Bottomwear',
        subcategory_id: 201,
        subcategory_name: 'Jeans (old key)',
        brand_id: ' 7 ',
        brand_name: 'Petal & Pine',
        order_id: 'KIVO7902',
      },
      NOW,
    );
    // The numeric ids 4, 2 and 201 come out as text, while the kind "1" becomes a number. The
    // subcategory name comes from the older key because the preferred one is absent.
    expect(item).toMatchObject({
      title: 'Sale',
      description: 'Up to 40% off',
      timeLabel: '5m ago',
      notificationType: 1,
      screenType: 3,
      collectionId: '4',
      categoryId: '2',
      categoryName: 'Bottomwear',
      subcategoryId: '201',
      subcategoryName: 'Jeans (old key)',
      brandId: '7',
      brandName: 'Petal & Pine',
      orderId: 'KIVO7902',
      icon: 'local-offer',
      accentColor: '#FFC2D6',
    });
  });

  it('prefers "sub_category_name" and leaves missing values empty', () => {
    const item = _NotificationItem.fromJson({ sub_category_name: 'Sarees', subcategory_name: 'Other' }, NOW);
    expect(item.subcategoryName).toBe('Sarees');
    expect([item.title, item.description, item.timeLabel, item.orderId]).toEqual(['', '', '', '']);
  });

  // The last two columns differ because the fallbacks do: an unreadable kind becomes 1, an offer,
  // and an unreadable screen becomes 0, which is no known screen. A readable number is kept even
  // when it is unknown, such as -1.
  it.each<[string, unknown, number, number]>([
    ['missing', undefined, 1, 0],
    ['a number', 2, 2, 2],
    ['numeric text with blanks', ' 3 ', 3, 3],
    ['written with a decimal point', '2.0', 1, 0],
    ['a fraction', 2.5, 1, 0],
    ['not a number', 'order', 1, 0],
    ['negative', -1, -1, -1],
  ])('reads the kind and the screen strictly: %s', (_case, value, kind, screen) => {
    const item = _NotificationItem.fromJson({ notification_type: value, screen_type: value }, NOW);
    expect([item.notificationType, item.screenType]).toEqual([kind, screen]);
  });

  // Kind 7 has no look of its own and gets the general one. It shares its colour with orders, so
  // the icon tells them apart.
  it.each<[number, string, string]>([
    [1, 'local-offer', '#FFC2D6'],
    [2, 'local-shipping', '#D6F24A'],
    [3, 'system-update', '#A78BFA'],
    [7, 'notifications', '#D6F24A'],
  ])('looks like its kind %i', (kind, icon, accentColor) => {
    expect(_NotificationItem.fromJson({ notification_type: kind }, NOW)).toMatchObject({ icon, accentColor });
  });
});

describe('a page of the inbox', () => {
  it('reads the entries that are objects and the paging values', () => {
    const page = readNotificationPage(
      {
        data: {
          notifications: [{ title: 'One' }, 'two', null, [3], { title: 'Four' }],
          pagination: { page: '2', has_next: true, total: 14 },
        },
      },
      NOW,
    );
    // An array also counts as an object in JavaScript, so [3] checks that arrays are excluded
    // explicitly.
    expect(page.items.map((item) => item.title)).toEqual(['One', 'Four']);
    expect([page.page, page.hasNext, page.total]).toEqual([2, true, 14]);
  });

  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['missing', undefined],
  ])('has no next page when has_next is %s', (_case, hasNext) => {
    expect(readNotificationPage({ data: { pagination: { has_next: hasNext } } }, NOW).hasNext).toBe(false);
  });

  // Each wrong shape is replaced by an empty one at its own level, so reading goes on. The texts
  // "1.5" and "many" give null rather than 0, which keeps an unknown value apart from a real
  // count.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['data of another shape', { data: [] }],
    ['notifications of another shape', { data: { notifications: { title: 'x' }, pagination: 'none' } }],
    ['paging values that are not whole numbers', { data: { pagination: { page: '1.5', total: 'many' } } }],
  ])('is no failure with %s: no entries, no paging data', (_case, body) => {
    const page = readNotificationPage(body, NOW);
    expect([page.items.length, page.page, page.total, page.hasNext]).toEqual([0, null, null, false]);
  });

  // Each inner array is one list of arguments, so [[]] passes an empty array as the body.
  it.each([['text'], [[]], [null]])('fails for a body that is not an object: %j', (body) => {
    expect(() => readNotificationPage(body, NOW)).toThrow(FormatException);
  });
});

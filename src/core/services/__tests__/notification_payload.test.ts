/*
 * Checks how the loose data of a push notification becomes one flat map and then typed fields. The
 * first cases fix which nested map is merged over the outer entries; the later ones fix how
 * numbers and texts are read and which spelling of a key wins. Malformed values are expected to
 * give null or empty text and never an exception.
 */
import { readNotificationPayload } from '../notification_payload';

describe('readNotificationPayload', () => {
  // The nested map is spread over the outer one and also stays under its own key: an outer
  // screen_type of 0 loses to the nested 1, while brand_id 7 survives. Null under data counts as
  // absent, so additionalData is used; text under data counts as present, even when it spells a
  // JSON map, so nothing is merged.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing nested', { screen_type: 1, brand_id: '7' }, { screen_type: 1, brand_id: '7' }],
    [
      'the map under data, its values winning',
      { screen_type: 0, brand_id: '7', data: { screen_type: 1, brand_name: 'Zara' } },
      { screen_type: 1, brand_id: '7', brand_name: 'Zara', data: { screen_type: 1, brand_name: 'Zara' } },
    ],
    [
      'additionalData without data',
      { additionalData: { order_id: 12 } },
      { additionalData: { order_id: 12 }, order_id: 12 },
    ],
    [
      'additional_data without the other two',
      { additional_data: { order_id: 12 } },
      { additional_data: { order_id: 12 }, order_id: 12 },
    ],
    [
      'additionalData when data holds null',
      { data: null, additionalData: { order_id: 12 } },
      { data: null, additionalData: { order_id: 12 }, order_id: 12 },
    ],
    [
      'nothing when data holds no map, not falling back',
      { data: '{"order_id":12}', additionalData: { order_id: 12 } },
      { data: '{"order_id":12}', additionalData: { order_id: 12 } },
    ],
    ['nothing from a list', { data: [1, 2] }, { data: [1, 2] }],
  ])('merges %s', (_label, data, merged) => {
    expect(readNotificationPayload(data).merged).toEqual(merged);
  });

  it('keeps a "__proto__" key of the nested map as a plain entry', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal would not do.
    // Copying it by plain assignment would replace the prototype of the merged map.
    const data = JSON.parse('{"data":{"__proto__":{"polluted":true},"order_id":"5"}}') as Record<string, unknown>;
    const { merged, orderId } = readNotificationPayload(data);

    expect(orderId).toBe('5');
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toContain('__proto__');
  });

  // The literal 4.0 is the same number as 4, but the text '4.0' is refused. The last row lies
  // beyond the largest integer a number holds exactly, 9007199254740991, and so gives null.
  it.each<[string, unknown, number | null]>([
    ['a number', 4, 4],
    ['a number read from 4.0', 4.0, 4],
    ['numeric text with blanks', ' 2 ', 2],
    ['signed text', '-1', -1],
    ['a fraction', 4.5, null],
    ['fractional text', '4.0', null],
    ['empty text', '', null],
    ['a word', 'four', null],
    ['a map', { value: 4 }, null],
    ['an unsafe integer', '90071992547409930', null],
  ])('reads the screen type from %s', (_label, value, expected) => {
    expect(readNotificationPayload({ screen_type: value }).screenType).toBe(expected);
  });

  // Only an absent or null snake-case key gives way to the camel-case one. The unreadable 'x'
  // still counts as present, so the result is null and not 2.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['the snake-case keys first', { screen_type: 1, screenType: 2, notification_type: 3, notificationType: 4 }, 1, 3],
    ['the camel-case keys when the others are absent', { screenType: 2, notificationType: 4 }, 2, 4],
    ['the camel-case keys when the others hold null', { screen_type: null, screenType: 2 }, 2, null],
    ['no fallback past a present value', { screen_type: 'x', screenType: 2 }, null, null],
  ])('reads the types from %s', (_label, data, screenType, notificationType) => {
    expect(readNotificationPayload(data)).toMatchObject({ screenType, notificationType });
  });

  it('reads the texts trimmed, numbers and flags as text, anything else as empty', () => {
    const payload = readNotificationPayload({
      order_id: 1042,
      brand_id: ' 7 ',
      brand_name: ' Zara ',
      category_id: true,
      category_name: { name: 'Tops' },
      subcategory_id: ['3'],
      sub_category_name: ' Tees ',
      collection_id: null,
      screen: ' /products ',
    });

    expect(payload).toMatchObject({
      orderId: '1042',
      brandId: '7',
      brandName: 'Zara',
      categoryId: 'true',
      categoryName: '',
      subcategoryId: '',
      subcategoryName: 'Tees',
      collectionId: '',
      screen: '/products',
    });
  });

  it('prefers subcategory_name over sub_category_name', () => {
    const payload = readNotificationPayload({ subcategory_name: 'Shirts', sub_category_name: 'Tees' });
    expect(payload.subcategoryName).toBe('Shirts');
  });
});

/*
 * Pins down how the reader of an order details reply turns loose JSON into an order, which keys
 * win over which, and what each missing or odd value becomes. Most cases go through `read`, which
 * supplies one fixed opened order as the fallback; the size and delivery line helpers are also
 * called directly, so their rules show without a whole reply. Malformed values mostly take a
 * default, and the status history is the exception that throws.
 */
import { OrderInfo } from '../../../domain/entities/order_info';
import { OrderStatus } from '../../../domain/entities/order_status';
import { _deliveryLabelFromApi, _orderFromApi, _parseAlternativeSizes } from '../order_details_reader';

/**
 * The fallback order. Only its id and date can reach a result, because other missing keys take
 * defaults of the reader's own.
 */
const OPENED = new OrderInfo({ id: 'KIVO7821', date: '06 Aug 2026' });
const read = (data: Record<string, unknown>) => _orderFromApi(data, OPENED);

describe('reading the order details reply', () => {
  // The stage is rounded first and then looked up, so 2.6 becomes 3 and reads as out for delivery.
  // A stage without a status of its own, such as 9 or 20, reads as processing but keeps its
  // number. The list reader differs here: it takes code 20 as cancelled.
  it.each([
    [{}, OrderStatus.processing, 1],
    [{ stage_id: 2 }, OrderStatus.shipped, 2],
    [{ stage_id: 3 }, OrderStatus.outForDelivery, 3],
    [{ stage_id: 4 }, OrderStatus.delivered, 4],
    [{ stage_id: 5 }, OrderStatus.cancelled, 5],
    [{ stage_id: 9 }, OrderStatus.processing, 9],
    [{ stage_id: 20 }, OrderStatus.processing, 20],
    [{ stage_id: 2.6 }, OrderStatus.outForDelivery, 3],
  ])('reads %j as %s at stage %i', (data, status, stageId) => {
    expect(read(data)).toMatchObject({ status, stageId });
  });

  it('keeps the opened id and date when the reply has none, and drops the first "#" of an id', () => {
    expect(read({})).toMatchObject({ id: 'KIVO7821', date: '06 Aug 2026', customerName: 'KIVO Customer' });
    // Only the first "#" goes, since the reader replaces a plain string and not a global pattern.
    expect(read({ order_id: '#KIVO1', date: '01 Aug 2026' })).toMatchObject({ id: 'KIVO1', date: '01 Aug 2026' });
    expect(read({ order_id: 42 }).id).toBe('42');
  });

  // The middle element is plain text and is dropped before mapping, which leaves two lines. The
  // last line has neither id nor name, so it shows the defaults: an empty id, "Product" and one
  // unit.
  it('reads the lines, with prices, images, try-at-home and the line own size left out of the sizes', () => {
    const order = read({
      products: [
        {
          product_id: 7,
          product_name: 'Pleated Midi Skirt',
          size: 'S',
          size_id: 'S',
          qty: '2',
          selling_price: 667,
          original_price: 1000,
          product_image: [' https://media.kivo.example/a.svg ', 'https://media.kivo.example/b.svg'],
          try_buy_cart: 'yes',
          alternative_sizes: [{ size: 'S' }, { size: 'M', quantity: 1 }],
        },
        'not a line',
        { product_image: 'http://plain.example/a.png' },
      ],
    });
    expect(order.items).toHaveLength(2);
    const [first, second] = order.items;
    // The texts "2" and "yes" are accepted for the quantity and the try-at-home flag, and the
    // first image of the list is used, without its blanks.
    expect(first).toMatchObject({
      id: '7',
      quantity: 2,
      price: 667,
      originalPrice: 1000,
      imageUrl: 'https://media.kivo.example/a.svg',
      tryBuy: true,
      alternativeSizeLabels: ['S', 'M'],
    });
    // The own size is found by comparing the line's `size_id` with each entry's label, which is
    // why the line gives "S" for both keys. `alternativeSizeLabels` comes from a second parse
    // without that filter and so still holds "S".
    expect(first?.alternativeSizes.map((size) => size.label)).toEqual(['M']);
    // The plain http image address is not kept; the line gets an empty one instead.
    expect(second).toMatchObject({ id: '', productName: 'Product', quantity: 1, imageUrl: '' });
    // Units are counted, not lines: 2 + 1.
    expect(order.itemCount).toBe(3);
  });

  it('takes items when products is absent, and no lines from anything but a list', () => {
    expect(read({ items: [{ product_name: 'Tee' }] }).items).toHaveLength(1);
    // A present `products` wins even when it is not a list, so `items` would not be consulted in
    // its place.
    expect(read({ products: { product_name: 'Tee' } }).items).toHaveLength(0);
  });

  // A step needs a stage above 0 and a status text that is not empty. Elements that are not
  // objects are filtered out first, so they never cause a failure.
  it('keeps the history steps that have a stage and a title, and fails on a history that is not a list', () => {
    const order = read({
      order_status_history: [
        { stage_id: 1, status: 'Placed', notes: 'Confirmed' },
        { stage_id: 0, status: 'Zero' },
        { stage_id: 2, status: '' },
        'odd',
      ],
    });
    expect(order.statusHistory).toEqual([
      expect.objectContaining({ stageId: 1, status: 'Placed', notes: 'Confirmed' }),
    ]);
    // A lone object is not wrapped into a list here, unlike the alternative sizes. Only an
    // undefined history counts as absent.
    expect(() => read({ order_status_history: { stage_id: 1 } })).toThrow(TypeError);
  });

  // A blank code is skipped in favour of the next key, and any code found marks the coupon as
  // applied. Without a code only the boolean true does so; the text "true" does not.
  it.each([
    [{ coupon_code: ' ', couponCode: 'SAVE10' }, 'SAVE10', true],
    [{ amounts: { coupon_code: 'FLAT500' } }, 'FLAT500', true],
    [{ coupon_applied: true }, '', true],
    [{ coupon_applied: 'true' }, '', false],
    [{ coupon_applied: false }, '', false],
  ])('reads the coupon of %j as %j, applied %s', (data, couponCode, couponApplied) => {
    expect(read(data)).toMatchObject({ couponCode, couponApplied });
  });

  // Amounts come out as whole numbers: "29" is parsed and 49.5 rounds up to 50. The mobile number
  // turns into text.
  it('reads the amounts and the customer', () => {
    const order = read({
      amounts: { discount: 67, delivery_fee: '29', try_buy_fee: 49.5, total_amount: 1228 },
      customer: { name: 'Priya Sharma', mobile: 9876543210, email: 'priya@example.com' },
    });
    expect(order).toMatchObject({
      discount: 67,
      deliveryFee: 29,
      tryBuyFee: 50,
      totalAmount: 1228,
      customerName: 'Priya Sharma',
      customerMobile: '9876543210',
      customerEmail: 'priya@example.com',
    });
  });

  describe('the partner', () => {
    it('is empty when the reply names none: no stand-in person or number', () => {
      expect(read({ stage_id: 3, show_delivery_person: true })).toMatchObject({
        deliveryPersonName: '',
        deliveryPersonMobile: '',
        deliveryPersonRole: 'Delivery Executive',
        showDeliveryPerson: true,
      });
    });

    // Each field searches on its own, so one partner can be pieced together from several sources.
    // Here the agent gives the name and number but no designation, and the role therefore comes
    // from the pickup partner.
    it('is read from the first partner key present, then the top-level keys, then the pickup partner', () => {
      expect(
        read({
          delivery_agent: { name: 'Ravi', mobile_number: '98450 12345' },
          delivery_person_name: 'Top',
          return_pickup_person: { name: 'Anil', designation: 'Pickup Executive' },
        }),
      ).toMatchObject({
        deliveryPersonName: 'Ravi',
        deliveryPersonMobile: '98450 12345',
        deliveryPersonRole: 'Pickup Executive',
      });
      // An empty name is still a present value and ends the search, so "Top" is not reached.
      expect(read({ delivery_person: { name: '' }, delivery_person_name: 'Top' }).deliveryPersonName).toBe('');
      expect(read({ show_delivery_person: 'true' }).showDeliveryPerson).toBe(false);
    });
  });
});

describe('the alternative sizes', () => {
  // The slot of a group applies to its entries. Generated ids count up across groups and advance
  // only for entries without an id: "L" has 32, so "XL" gets 0 and "S" gets 1. "S" is selected by
  // its quantity of 1 alone.
  it('reads grouped sizes under their unit slots', () => {
    const sizes = _parseAlternativeSizes([
      { qty_id: 1, alternative_sizes: [{ size: 'L', size_id: 32, selected: true }, { size: 'XL' }] },
      { qty_id: '2', alternative_size: { name: 'S', selected_quantity: 1 } },
    ]);
    expect(sizes.map(({ label, qtyId, selected, sizeId }) => [label, qtyId, selected, sizeId])).toEqual([
      ['L', 1, true, '32'],
      ['XL', 1, false, 'order-alternative-0'],
      ['S', 2, true, 'order-alternative-1'],
    ]);
  });

  // A single object is read like a list of one. An entry without a label is skipped, as `id` is no
  // source for one, and so is the number 7.
  it('reads flat sizes with their stock and units', () => {
    const [m, l, xl] = _parseAlternativeSizes({ size: 'M', qty: 3, quantity: 1 }).concat(
      _parseAlternativeSizes([
        { size: 'L', quantity: 2 },
        { label: 'XL', out_of_stock: 'true', qty: 0 },
        { id: 'no label' },
        7,
      ]),
    );
    expect(m).toMatchObject({ availableQty: 3, quantity: 1, selected: true, qtyId: null });
    // With no stock given, the chosen quantity of 2 stands in for it.
    expect(l).toMatchObject({ availableQty: 2, quantity: 2, selected: true });
    // A stock of 0 and no quantity still give 1 available unit; being sold out is carried by
    // `outOfStock` alone.
    expect(xl).toMatchObject({ availableQty: 1, outOfStock: true, selected: false });
  });

  it('gives nothing for a value that is neither a list nor an object', () => {
    expect(_parseAlternativeSizes('M, L')).toEqual([]);
  });
});

describe('the delivery line', () => {
  // Only mode 2, as number or text, looks at the schedule. There the ready-made message comes
  // first, then day and slot joined without blank parts, with `slot_message` ahead of `slot`. A
  // schedule that yields nothing, or is not an object, falls back to the delivery message.
  it.each([
    [{ delivery_mode: 1, delivery_message: ' Today, within 30 minutes ' }, 'Today, within 30 minutes'],
    [{ delivery_mode: 2, schedule_delivery_message: 'Tomorrow, 10 AM', delivery_message: 'x' }, 'Tomorrow, 10 AM'],
    [{ delivery_mode: '2', schedule_delivery: { day: 'Tomorrow', slot: '10 AM - 12 PM' } }, 'Tomorrow · 10 AM - 12 PM'],
    [{ delivery_mode: 2, schedule_delivery: { day: '', slot: 'x', slot_message: 'Evening' } }, 'Evening'],
    [{ delivery_mode: 2, schedule_delivery: { day: ' ' }, delivery_message: 'Soon' }, 'Soon'],
    [{ delivery_mode: 2, schedule_delivery: 'Tomorrow', delivery_message: 'Soon' }, 'Soon'],
  ])('of %j is %j', (data, label) => {
    expect(_deliveryLabelFromApi(data)).toBe(label);
  });
});

/*
 * Checks the pure functions behind the order details page without rendering anything: timeline,
 * partner heading, telephone link, prices and alternative sizes. Two small builders supply valid
 * entities, so each case spells out only the fields that decide its result. The functions keep no
 * state, so the cases can run in any order.
 */
import { OrderAlternativeSize } from '../../../domain/entities/order_alternative_size';
import { OrderInfo, type OrderInfoFields } from '../../../domain/entities/order_info';
import { OrderItem } from '../../../domain/entities/order_item';
import { OrderStatus } from '../../../domain/entities/order_status';
import { OrderStatusHistory } from '../../../domain/entities/order_status_history';
import {
  chipText,
  discountPercent,
  partnerHeading,
  priceLines,
  sizeRows,
  telephoneLink,
  timelineOf,
} from '../order_details_model';

/**
 * Leaves everything but the id to the OrderInfo defaults; a test that passes no status therefore
 * works on a processing order.
 */
const order = (fields: Omit<OrderInfoFields, 'id'> = {}) => new OrderInfo({ id: 'KIVO1', ...fields });
/**
 * The label doubles as sizeId, so "L" in two unit slots has the same sizeId in both. The overrides
 * are spread last and win over the defaults.
 */
const size = (label: string, fields: Partial<OrderAlternativeSize> = {}) =>
  new OrderAlternativeSize({
    sizeId: label,
    label,
    availableQty: 1,
    selected: false,
    quantity: 0,
    outOfStock: false,
    qtyId: null,
    ...fields,
  });

describe('the timeline', () => {
  it.each([
    [OrderStatus.processing, 1],
    [OrderStatus.delivered, 4],
  ])('of a %s order without history shows the four steps, reached up to %i', (status, reached) => {
    const { steps, reachedStage, cancelledOnly } = timelineOf(order({ status }));
    expect(steps.map((step) => step.title)).toEqual(['Success', 'Packed', 'Out for delivery', 'Delivered']);
    // Without history the stage comes from the status alone: processing is 1, delivered is 4.
    expect([reachedStage, cancelledOnly]).toEqual([reached, false]);
  });

  it('of a cancelled order is one row without history, and every history step with it', () => {
    // The steps are still the four default ones here; it is the flag that tells the page to show a
    // single row instead.
    expect(timelineOf(order({ status: OrderStatus.cancelled })).cancelledOnly).toBe(true);
    const withHistory = timelineOf(
      order({
        status: OrderStatus.cancelled,
        statusHistory: [new OrderStatusHistory(1, 'Placed', ''), new OrderStatusHistory(5, 'Cancelled', 'By you')],
      }),
    );
    // The stage is the highest stageId in the history, max(1, 5) = 5, so both steps count as
    // reached.
    expect(withHistory).toMatchObject({ reachedStage: 5, cancelledOnly: false });
    expect(withHistory.steps.every((step) => withHistory.reachedStage >= step.stageId)).toBe(true);
  });
});

describe('the partner section', () => {
  // Satisfies the flag and the name-or-number condition, leaving status or stageId to decide in
  // the rows that spread it.
  const partner = { showDeliveryPerson: true, deliveryPersonName: 'Ravi' };
  it.each([
    [{ status: OrderStatus.outForDelivery, ...partner }, 'Delivery partner'],
    [{ stageId: 9, ...partner }, 'Return pickup partner'],
    [{ status: OrderStatus.outForDelivery, showDeliveryPerson: true, deliveryPersonMobile: '98' }, 'Delivery partner'],
    [{ status: OrderStatus.outForDelivery, showDeliveryPerson: true }, null],
    [{ status: OrderStatus.outForDelivery, deliveryPersonName: 'Ravi' }, null],
    [{ status: OrderStatus.shipped, ...partner }, null],
  ])('of %j is %j', (fields, heading) => {
    // A heading needs three things at once: out for delivery or a stage from 6 to 12, the show
    // flag, and a name or a number. Each null row lacks exactly one of them.
    expect(partnerHeading(order(fields))).toBe(heading);
  });

  it('dials only the digits and "+" of the number', () => {
    // Spaces, hyphens, brackets and letters all drop out; the leading "+" has to survive for the
    // country code.
    expect(telephoneLink('+91 98450-12345 (home)')).toBe('tel:+919845012345');
  });
});

describe('the prices', () => {
  it.each([
    [667, 1000, 33],
    [995, 1000, 1],
    [1000, 1000, null],
    [667, 0, null],
  ])('%i against %i is %j percent off', (price, original, percent) => {
    // 333 / 1000 is 33.3 percent and rounds to 33; 5 / 1000 is 0.5 percent and rounds up to 1.
    // Equal prices and a list price of 0 give null, which also avoids dividing by zero.
    expect(discountPercent(price, original)).toBe(percent);
  });

  it('of the payment card name the coupon and show a free delivery', () => {
    // The subtotal is 2 × 500 = 1000. The delivery fee is left out, becomes 0 and so reads "Free".
    const lines = priceLines(
      order({
        items: [new OrderItem({ id: 'a', productName: 'A', quantity: 2, price: 500 })],
        discount: 100,
        tryBuyFee: 49,
        couponCode: 'SAVE10',
        couponApplied: true,
      }),
    );
    expect(lines.map(({ label, value }) => `${label}: ${value}`)).toEqual([
      'Subtotal: ₹1000',
      'Coupon Discount (SAVE10): -₹100',
      'Delivery fee: Free',
      'Try & Buy: ₹49',
    ]);
    // No lines give a subtotal of 0, a discount of 0 loses its minus sign, and a Try & Buy fee of
    // 0 drops that row altogether.
    expect(priceLines(order({ deliveryFee: 29 })).map(({ label, value }) => `${label}: ${value}`)).toEqual([
      'Subtotal: ₹0',
      'Coupon Discount: ₹0',
      'Delivery fee: ₹29',
    ]);
  });
});

describe('the alternative-size rows', () => {
  it('give one row per unit slot with at most one highlighted chip', () => {
    // Both sizes of slot 1 are selected on purpose: the first selected one wins, so L is
    // highlighted and XL is not. L returns in slot 2 to show that each slot chooses for itself.
    const rows = sizeRows([
      size('L', { qtyId: 1, selected: true }),
      size('XL', { qtyId: 1, selected: true }),
      size('S', { qtyId: 2 }),
      size('L', { qtyId: 2, selected: true }),
    ]);
    expect(rows.map((row) => [row.heading, row.chips.map((chip) => chip.highlighted)])).toEqual([
      ['Qty 1', [true, false]],
      ['Qty 2', [false, true]],
    ]);
  });

  it('give flat sizes one row highlighting every selected size, with its units', () => {
    const rows = sizeRows([size('M', { selected: true, quantity: 1 }), size('L', { quantity: 2, selected: true })]);
    expect(rows).toHaveLength(1);
    expect(rows[0]?.heading).toBeNull();
    expect(rows[0]?.chips.map((chip) => [chipText(chip.size), chip.highlighted])).toEqual([
      ['M - 1', true],
      ['L - 2', true],
    ]);
    // A size inside a unit slot keeps its bare label even with 2 units.
    expect(chipText(size('L', { qtyId: 1, quantity: 2 }))).toBe('L');
  });
});

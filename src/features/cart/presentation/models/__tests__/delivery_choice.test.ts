/*
 * Checks the delivery choice at checkout: which modes an address answer allows, when checkout is
 * enabled, what is sent with the order and how a choice survives a new answer. The cases share one
 * served address and a three-day schedule, and each changes just the fields it is about. A picked
 * slot is held by its day id and slot id instead of its position, and many cases here depend on
 * that.
 */
import { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';

import {
  cartAddressText,
  checkoutEnabled,
  choiceAfterLookup,
  deliveryIsAvailable,
  DeliveryMode,
  deliveryModeFor,
  NO_DELIVERY_CHOICE,
  pickedSlot,
  scheduledChoice,
  selectedAddressPayload,
  selectedDeliveryPayload,
  showsDeliveryOptions,
  type DeliveryChoice,
  type SlotKey,
} from '../delivery_choice';

/**
 * `show` is what makes a slot pickable; a hidden one stays in the answer but must not be offered
 * or accepted.
 */
const slot = (id: string, show = true) => ({ slot_id: id, slot: `Slot ${id}`, slot_message: `Msg ${id}`, show });
// Three days: the first with one shown slot of two, the second with three shown, the third with none shown.
const DAYS = [
  { name: 'Today', day_id: 1, slot: [slot('1-1', false), slot('1-2')] },
  { name: 'Tomorrow', day_id: 2, slot: [slot('2-1'), slot('2-2'), slot('2-3')] },
  { name: 'Day after', day_id: 3, slot: [slot('3-1', false)] },
];

/**
 * Goes through the real parser, which is why `day_id` can be the number 2 in the schedule and the
 * text "2" in keys and payloads.
 */
const answer = (data: Record<string, unknown>) => FetchedAddressResult.fromJson(data);
/**
 * A saved address with instant delivery and a schedule, so it passes as available unless
 * overridden. `data` is spread last and replaces whole fields: `schedule_delivery: []` removes all
 * three days.
 */
const served = (data: Record<string, unknown> = {}) =>
  answer({
    id: 501,
    address_title: 'Home',
    full_address: 'Flat 4B, Besant Nagar',
    message: 'Delivering in 30 mins',
    delivery_option_section: true,
    schedule_delivery: DAYS,
    ...data,
  });
const key = (dayId: string, slotId: string): SlotKey => ({ dayId, slotId });
const choice = (mode: DeliveryChoice['mode'], slot: SlotKey | null = null): DeliveryChoice => ({ mode, slot });
const scheduled = (dayId: string, slotId: string) => choice(DeliveryMode.scheduled, key(dayId, slotId));
const idle = { isBusy: false };

describe('the address text', () => {
  // An id marks a saved address, shown by title and full address; a blank title leaves no stray
  // comma. Without an id, `without_address` comes before `address`.
  it.each([
    ['a saved address: its title and line', served(), 'Home, Flat 4B, Besant Nagar'],
    ['a saved address without a title', served({ address_title: ' ' }), 'Flat 4B, Besant Nagar'],
    ['a point without an id: its own text', answer({ address: 'Adyar', without_address: 'Near Adyar' }), 'Near Adyar'],
    ['a point without an id or own text: its address', answer({ address: 'Adyar' }), 'Adyar'],
    ['nothing at all', answer({}), null],
  ])('%s', (_case, result, text) => {
    expect(cartAddressText(result)).toBe(text);
  });

  it('is none without an answer', () => {
    expect(cartAddressText(null)).toBeNull();
  });
});

describe('availability and checkout', () => {
  it('starts instant when offered, else scheduled when a slot is shown, else with no option', () => {
    expect(deliveryModeFor(served())).toBe(DeliveryMode.instant);
    expect(deliveryModeFor(served({ delivery_option_section: false }))).toBe(DeliveryMode.scheduled);
    // The third day has one slot and it is hidden, so a schedule that is not empty can still offer
    // nothing.
    expect(deliveryModeFor(served({ delivery_option_section: false, schedule_delivery: [DAYS[2]] }))).toBe(
      DeliveryMode.none,
    );
  });

  // Each of the served rows breaks one condition and leaves the others met, so a false result
  // points at that condition.
  it.each([
    ['no answer', null, false],
    ['a point without an id', served({ id: '' }), false],
    ['neither instant nor a shown slot', served({ delivery_option_section: false, schedule_delivery: [] }), false],
    ['"Coming Soon" in any case', served({ message: 'Store COMING SOON here' }), false],
    ['"Store Opening Soon"', served({ message: 'Store Opening Soon' }), false],
    ['"not deliverable"', served({ message: 'Area not deliverable' }), false],
    ['a served saved address', served(), true],
  ])('delivery with %s: %p', (_case, result, available) => {
    expect(deliveryIsAvailable(result)).toBe(available);
  });

  it('shows the options block only for a saved address with instant delivery or a schedule', () => {
    expect(showsDeliveryOptions(served())).toBe(true);
    // The same kind of message makes delivery unavailable in the table above, yet the block stays
    // visible: showing the options and allowing checkout are separate questions.
    expect(showsDeliveryOptions(served({ message: 'Coming soon' }))).toBe(true);
    expect(showsDeliveryOptions(served({ id: '' }))).toBe(false);
    expect(showsDeliveryOptions(served({ delivery_option_section: false, schedule_delivery: [] }))).toBe(false);
  });

  it('enables "Checkout" for an available mode and a pickable slot, never while busy', () => {
    expect(checkoutEnabled(served(), choice(DeliveryMode.instant), idle)).toBe(true);
    expect(checkoutEnabled(served(), choice(DeliveryMode.instant), { isBusy: true })).toBe(false);
    expect(checkoutEnabled(served(), choice(DeliveryMode.none), idle)).toBe(false);
    expect(checkoutEnabled(served({ message: 'coming soon' }), choice(DeliveryMode.instant), idle)).toBe(false);
    // Delivery is still available here through the schedule. Checkout is refused because the
    // chosen mode, instant, is no longer offered.
    expect(checkoutEnabled(served({ delivery_option_section: false }), choice(DeliveryMode.instant), idle)).toBe(false);
    expect(checkoutEnabled(null, choice(DeliveryMode.instant), idle)).toBe(false);
  });

  // Day and slot must both match and the slot must be shown. Slot "2-3" exists, but not under day
  // "1", so that pair is refused.
  it.each([
    ['a shown slot', scheduled('2', '2-3'), true],
    ['a slot the answer hides', scheduled('1', '1-1'), false],
    ['a slot of another day', scheduled('1', '2-3'), false],
    ['a day the answer no longer has', scheduled('4', '4-1'), false],
    ['no slot picked', choice(DeliveryMode.scheduled), false],
  ])('scheduled with %s: "Checkout" %p', (_case, picked, enabled) => {
    expect(checkoutEnabled(served(), picked, idle)).toBe(enabled);
  });
});

describe('the order fragments', () => {
  // The first two messages are sent trimmed and in their own letter case, while a message of
  // another form, or none, gives the 30-minute text.
  it.each([
    ['delivery in 20 mins ', 'delivery in 20 mins'],
    ['Delivery In 45 mins', 'Delivery In 45 mins'],
    ['Fast!', 'Delivery in 30 mins'],
    ['', 'Delivery in 30 mins'],
  ])('instant with the message %p sends %p', (message, option) => {
    expect(selectedDeliveryPayload(served({ message }), choice(DeliveryMode.instant))).toEqual({
      delivery_mode: 1,
      delivery_option: option,
      schedule_delivery: {},
    });
  });

  it('with no answer and no option, sends the instant fallback', () => {
    // The payload does not guard against a missing answer and describes instant delivery instead.
    // `checkoutEnabled` is what refuses that state, as tested above.
    expect(selectedDeliveryPayload(null, choice(DeliveryMode.none))).toEqual({
      delivery_mode: 1,
      delivery_option: 'Delivery in 30 mins',
      schedule_delivery: {},
    });
  });

  it('a slot sends its day and ids', () => {
    // The order's `delivery_mode` is 2 for a slot and 1 for instant, which are not the numbers the
    // choice itself uses. The option is a fixed text, not the slot's own "Msg 2-3".
    expect(selectedDeliveryPayload(served(), scheduled('2', '2-3'))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Delivery in 60 mins',
      schedule_delivery: { day: 'Tomorrow', day_id: '2', slot_id: '2-3' },
    });
  });

  it('a slot picked before the schedule moved is still the one found and sent, wherever it now stands', () => {
    // The morning has gone: the afternoon that stood second now stands first.
    const moved = served({ schedule_delivery: [{ ...DAYS[1], slot: [slot('2-1', false), slot('2-2'), slot('2-3')] }] });
    // Counted among shown slots, "2-2" was at index 1 and is now at index 0. A choice kept as
    // index 1 would now give "2-3", a slot the shopper did not pick.
    expect(pickedSlot(moved, scheduled('2', '2-2'))).toMatchObject({
      day: { name: 'Tomorrow' },
      slot: { slotId: '2-2' },
    });
    expect(selectedDeliveryPayload(moved, scheduled('2', '2-2'))).toMatchObject({
      schedule_delivery: { day_id: '2', slot_id: '2-2' },
    });
  });

  it('a slot the new answer lacks picks nothing and sends no slot', () => {
    // Only the first day is left. Its slot "1-2" is free to pick, but it must not quietly replace
    // the missing "2-3" in the order.
    const oneDay = served({ schedule_delivery: [DAYS[0]] });
    expect(pickedSlot(oneDay, scheduled('2', '2-3'))).toBeNull();
    expect(selectedDeliveryPayload(oneDay, scheduled('2', '2-3'))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Schedule delivery',
      schedule_delivery: {},
    });
  });

  it('scheduled with no shown slot sends "Schedule delivery" and an empty schedule', () => {
    expect(selectedDeliveryPayload(served({ schedule_delivery: [DAYS[2]] }), choice(DeliveryMode.scheduled))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Schedule delivery',
      schedule_delivery: {},
    });
    // Without an answer the schedule is just as empty, and the mode stays scheduled rather than
    // turning into the instant fallback.
    expect(selectedDeliveryPayload(null, choice(DeliveryMode.scheduled))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Schedule delivery',
      schedule_delivery: {},
    });
  });

  it("sends the address's id only when it has one", () => {
    // The id is sent as trimmed text; without one the fragment is an empty object, not an
    // `address_id` with an empty value.
    expect(selectedAddressPayload(served({ id: ' 501 ' }))).toEqual({ address_id: '501' });
    expect(selectedAddressPayload(served({ id: '' }))).toEqual({});
    expect(selectedAddressPayload(null)).toEqual({});
  });
});

describe('the choice across answers', () => {
  // One answer for each way an option can vanish: this one has lost its schedule, the next has
  // lost instant delivery and kept all three days.
  const instantOnly = served({ schedule_delivery: [] });
  const scheduleOnly = served({ delivery_option_section: false });

  // The first shown slot is "1-2", as "1-1" is hidden. The bare -1 is the mode for no option.
  it.each([
    ['instant when offered', served(), choice(DeliveryMode.instant)],
    ['else the first shown slot', scheduleOnly, scheduled('1', '1-2')],
    ['else no option', served({ delivery_option_section: false, schedule_delivery: [DAYS[2]] }), choice(-1)],
  ])('a first answer starts with %s', (_case, result, expected) => {
    expect(choiceAfterLookup(NO_DELIVERY_CHOICE, result)).toEqual(expected);
  });

  // A choice already made is kept where the answer allows its mode. The slot stays with it even in
  // instant mode (0 in these rows), so a later return to scheduling can restore it. A slot the
  // answer lacks, such as "9-1", is kept too and not swapped for another; checkout stays disabled
  // until a slot that is offered gets picked.
  it.each([
    ['a slot kept while instant is offered again', scheduled('2', '2-2'), served(), scheduled('2', '2-2')],
    ['instant kept', choice(DeliveryMode.instant, key('2', '2-2')), served(), choice(0, key('2', '2-2'))],
    ['a slot the answer lacks kept, to be asked for', scheduled('9', '9-1'), served(), scheduled('9', '9-1')],
    ['instant no longer offered: the first slot', choice(DeliveryMode.instant), scheduleOnly, scheduled('1', '1-2')],
    [
      'instant no longer offered: the slot picked before',
      choice(0, key('2', '2-2')),
      scheduleOnly,
      scheduled('2', '2-2'),
    ],
    ['no schedule any more: instant, the slot kept', scheduled('2', '2-2'), instantOnly, choice(0, key('2', '2-2'))],
  ])("the shopper's choice after a new answer: %s", (_case, before, result, after) => {
    expect(choiceAfterLookup(before, result)).toEqual(after);
  });

  // The remembered slot is returned without checking it against the answer, so "9-1" comes back
  // although no day has it. With no slot remembered the first shown one, "1-2", is taken, and
  // without an answer the mode is scheduled with no slot.
  it('"Schedule delivery" comes back to the slot picked before, else takes the first shown one', () => {
    expect(scheduledChoice(choice(DeliveryMode.instant, key('2', '2-2')), served())).toEqual(scheduled('2', '2-2'));
    expect(scheduledChoice(choice(DeliveryMode.instant, key('9', '9-1')), served())).toEqual(scheduled('9', '9-1'));
    expect(scheduledChoice(choice(DeliveryMode.instant), served())).toEqual(scheduled('1', '1-2'));
    expect(scheduledChoice(choice(DeliveryMode.instant), null)).toEqual(choice(DeliveryMode.scheduled));
  });
});

/*
 * Checks how an address answer and the shopper's delivery choice turn into card text, a starting
 * mode, the checkout state and the order body's fragments. Answers are parsed from raw data,
 * mostly from one fully served address in which a test overrides the field it is about. The
 * schedule mixes shown and hidden slots, because day and slot positions count only the shown ones.
 * Those positions may outlive the answer they were chosen on, so several tests pass ones that are
 * out of range and expect them to be clamped.
 */
import { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';

import {
  cartAddressText,
  checkoutEnabled,
  deliveryIsAvailable,
  DeliveryMode,
  deliveryModeFor,
  pickedSlot,
  selectedAddressPayload,
  selectedDeliveryPayload,
  showsDeliveryOptions,
  type DeliveryChoice,
} from '../delivery_choice';

const slot = (id: string, show = true) => ({ slot_id: id, slot: `Slot ${id}`, slot_message: `Msg ${id}`, show });
// Three days: the first with one shown slot of two, the second with three shown, the third with none shown.
const DAYS = [
  { name: 'Today', day_id: 1, slot: [slot('1-1', false), slot('1-2')] },
  { name: 'Tomorrow', day_id: 2, slot: [slot('2-1'), slot('2-2'), slot('2-3')] },
  { name: 'Day after', day_id: 3, slot: [slot('3-1', false)] },
];

const answer = (data: Record<string, unknown>) => FetchedAddressResult.fromJson(data);
/**
 * `data` is spread last, so an override replaces the default whole: a `schedule_delivery` given
 * here stands in for all three days and is not merged with them.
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
const choice = (mode: DeliveryChoice['mode'], dayIndex = 0, slotIndex = 0): DeliveryChoice => ({
  mode,
  dayIndex,
  slotIndex,
});
const idle = { isBusy: false };

describe('the address text', () => {
  // The first column only names the case. A blank title is dropped before joining, so no leading
  // comma appears, and without an id the `without_address` text comes before `address`.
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
    // This answer offers both ways to deliver, which shows that instant wins over the schedule.
    expect(deliveryModeFor(served())).toBe(DeliveryMode.instant);
    expect(deliveryModeFor(served({ delivery_option_section: false }))).toBe(DeliveryMode.scheduled);
    // The schedule is not empty, but its only slot is hidden, so the day does not count and no
    // mode is left.
    expect(deliveryModeFor(served({ delivery_option_section: false, schedule_delivery: [DAYS[2]] }))).toBe(
      DeliveryMode.none,
    );
  });

  // Each refused row but the first spoils one requirement of an address that would otherwise be
  // served. The message is lower-cased before it is searched, so the phrase matches in any case
  // and anywhere in the text.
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
    // Unlike availability, this check does not read the message: the options stay visible for an
    // unserved area while checkout is refused.
    expect(showsDeliveryOptions(served({ message: 'Coming soon' }))).toBe(true);
    expect(showsDeliveryOptions(served({ id: '' }))).toBe(false);
    expect(showsDeliveryOptions(served({ delivery_option_section: false, schedule_delivery: [] }))).toBe(false);
  });

  it('enables "Checkout" for an available mode and a pickable slot, never while busy', () => {
    expect(checkoutEnabled(served(), choice(DeliveryMode.instant), idle)).toBe(true);
    expect(checkoutEnabled(served(), choice(DeliveryMode.instant), { isBusy: true })).toBe(false);
    expect(checkoutEnabled(served(), choice(DeliveryMode.none), idle)).toBe(false);
    // Two days have shown slots, so day 9 clamps to position 1, "Tomorrow", and slot 9 to position
    // 2, "2-3"; a slot is found and checkout is enabled.
    expect(checkoutEnabled(served(), choice(DeliveryMode.scheduled, 9, 9), idle)).toBe(true);
    expect(checkoutEnabled(served({ message: 'coming soon' }), choice(DeliveryMode.instant), idle)).toBe(false);
    // The schedule still makes delivery available, but the instant mode needs instant delivery
    // itself to be offered.
    expect(checkoutEnabled(served({ delivery_option_section: false }), choice(DeliveryMode.instant), idle)).toBe(false);
    expect(checkoutEnabled(null, choice(DeliveryMode.instant), idle)).toBe(false);
  });
});

describe('the order fragments', () => {
  // The message is sent as the label only if it starts with "delivery in " once trimmed and
  // lower-cased; its own capitals are kept. Other messages give the fixed label.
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
    // Any mode other than scheduled takes the instant branch, so `none` sends mode 1 as well;
    // `checkoutEnabled` is what refuses that mode.
    expect(selectedDeliveryPayload(null, choice(DeliveryMode.none))).toEqual({
      delivery_mode: 1,
      delivery_option: 'Delivery in 30 mins',
      schedule_delivery: {},
    });
  });

  it('a slot sends its day and ids, counting only the shown days and slots', () => {
    // Day 1 is "Tomorrow" and its slot 2 is "2-3". The day id is given as the number 2 and
    // expected back as text.
    expect(selectedDeliveryPayload(served(), choice(DeliveryMode.scheduled, 1, 2))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Delivery in 60 mins',
      schedule_delivery: { day: 'Tomorrow', day_id: '2', slot_id: '2-3' },
    });
    // Position 0 gives "1-2", because "1-1" is hidden and takes up no position.
    expect(selectedDeliveryPayload(served(), choice(DeliveryMode.scheduled, 0, 0))).toMatchObject({
      schedule_delivery: { day: 'Today', slot_id: '1-2' },
    });
  });

  it('positions beyond a new answer pick its last shown day and slot', () => {
    // One shown day with one shown slot is left, so both positions clamp from 2 to 0, and
    // `slotPosition` reports the clamped value.
    const oneDay = served({ schedule_delivery: [DAYS[0]] });
    expect(pickedSlot(oneDay, { dayIndex: 2, slotIndex: 2 })).toMatchObject({
      day: { name: 'Today' },
      slot: { slotId: '1-2' },
      slotPosition: 0,
    });
    expect(selectedDeliveryPayload(oneDay, choice(DeliveryMode.scheduled, 2, 2))).toMatchObject({
      schedule_delivery: { day: 'Today', slot_id: '1-2' },
    });
  });

  it('scheduled with no shown slot sends "Schedule delivery" and an empty schedule', () => {
    // With no slot to pick the mode stays 2 and does not fall back to instant.
    expect(selectedDeliveryPayload(served({ schedule_delivery: [DAYS[2]] }), choice(DeliveryMode.scheduled))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Schedule delivery',
      schedule_delivery: {},
    });
    expect(selectedDeliveryPayload(null, choice(DeliveryMode.scheduled))).toEqual({
      delivery_mode: 2,
      delivery_option: 'Schedule delivery',
      schedule_delivery: {},
    });
  });

  it("sends the address's id only when it has one", () => {
    expect(selectedAddressPayload(served({ id: ' 501 ' }))).toEqual({ address_id: '501' });
    expect(selectedAddressPayload(served({ id: '' }))).toEqual({});
    expect(selectedAddressPayload(null)).toEqual({});
  });
});

import type {
  DeliveryScheduleDay,
  DeliverySlot,
  FetchedAddressResult,
} from '@/features/address/data/models/fetched_address_result';

/** No delivery option, instant delivery, or a scheduled slot. */
export const DeliveryMode = { none: -1, instant: 0, scheduled: 1 } as const;
export type DeliveryModeKind = (typeof DeliveryMode)[keyof typeof DeliveryMode];

/** A scheduled slot as the order names it: its day's id and its own. */
export interface SlotKey {
  readonly dayId: string;
  readonly slotId: string;
}

/**
 * The shopper's delivery choice on the cart page: the mode, and the slot picked by its ids, so that a schedule
 * answered anew (other days, slots moved up) never moves the pick onto another slot.
 */
export interface DeliveryChoice {
  readonly mode: DeliveryModeKind;
  readonly slot: SlotKey | null;
}

export const NO_DELIVERY_CHOICE: DeliveryChoice = { mode: DeliveryMode.none, slot: null };

const UNSERVED = ['opening soon', 'coming soon', 'not deliverable', 'unavailable'];
const INSTANT_FALLBACK_TITLE = 'Delivery in 30 min';
const INSTANT_FALLBACK_OPTION = 'Delivery in 30 mins';

const idOf = (result: FetchedAddressResult | null): string => result?.id.trim() ?? '';

export function shownSlots(day: DeliveryScheduleDay): readonly DeliverySlot[] {
  return day.slots.filter((slot) => slot.show);
}

/** The days with at least one shown slot, in the back end's order. */
export function shownDays(days: readonly DeliveryScheduleDay[]): readonly DeliveryScheduleDay[] {
  return days.filter((day) => shownSlots(day).length > 0);
}

const shownDaysOf = (result: FetchedAddressResult | null) => shownDays(result?.scheduleDelivery ?? []);

/** The shown day the key names; none when the schedule no longer has it. */
export function keyedDay(days: readonly DeliveryScheduleDay[], key: SlotKey | null): DeliveryScheduleDay | null {
  if (key === null) return null;
  return shownDays(days).find((day) => day.dayId === key.dayId) ?? null;
}

/** The shown slot the key names within its day; none when it is gone or full. */
export function keyedSlot(day: DeliveryScheduleDay | null, key: SlotKey | null): DeliverySlot | null {
  if (day === null || key === null) return null;
  return shownSlots(day).find((slot) => slot.slotId === key.slotId) ?? null;
}

/** The day and slot the choice names in this answer; none when nothing is picked or the pick is gone. */
export function pickedSlot(
  result: FetchedAddressResult | null,
  choice: DeliveryChoice,
): { day: DeliveryScheduleDay; slot: DeliverySlot } | null {
  const day = keyedDay(result?.scheduleDelivery ?? [], choice.slot);
  const slot = keyedSlot(day, choice.slot);
  return day === null || slot === null ? null : { day, slot };
}

/** A day's first shown slot: what tapping the day picks. */
export function firstSlotOf(day: DeliveryScheduleDay): SlotKey | null {
  const [first] = shownSlots(day);
  return first === undefined ? null : { dayId: day.dayId, slotId: first.slotId };
}

const firstShownSlot = (result: FetchedAddressResult | null): SlotKey | null => {
  const [day] = shownDaysOf(result);
  return day === undefined ? null : firstSlotOf(day);
};

/** Scheduled delivery: the slot picked before, even one since gone (the shopper is asked again), else the first. */
export function scheduledChoice(choice: DeliveryChoice, result: FetchedAddressResult | null): DeliveryChoice {
  return { mode: DeliveryMode.scheduled, slot: choice.slot ?? firstShownSlot(result) };
}

export function scheduleDeliveryAvailable(result: FetchedAddressResult | null): boolean {
  return shownDaysOf(result).length > 0;
}

/** The mode a first answer starts with: instant when offered, else scheduled when a slot is shown, else none. */
export function deliveryModeFor(result: FetchedAddressResult): DeliveryModeKind {
  if (result.deliveryOptionSection) return DeliveryMode.instant;
  return scheduleDeliveryAvailable(result) ? DeliveryMode.scheduled : DeliveryMode.none;
}

/**
 * The choice once a new answer is in: the shopper's mode while the answer still offers it, else the answer's
 * own; the picked slot is kept by its ids whatever the answer, and shows as gone when the answer lacks it.
 */
export function choiceAfterLookup(choice: DeliveryChoice, result: FetchedAddressResult): DeliveryChoice {
  const offered =
    (choice.mode === DeliveryMode.instant && result.deliveryOptionSection) ||
    (choice.mode === DeliveryMode.scheduled && scheduleDeliveryAvailable(result));
  const mode = offered ? choice.mode : deliveryModeFor(result);
  return mode === DeliveryMode.scheduled ? scheduledChoice(choice, result) : { mode, slot: choice.slot };
}

/** A saved address that the back end serves, with some way to deliver and no word of being unserved. */
export function deliveryIsAvailable(result: FetchedAddressResult | null): boolean {
  if (result === null || idOf(result) === '') return false;
  if (!result.deliveryOptionSection && !scheduleDeliveryAvailable(result)) return false;
  const message = result.message.toLowerCase();
  return !UNSERVED.some((phrase) => message.includes(phrase));
}

/** The delivery options block shows for a saved address that offers instant delivery or a schedule. */
export function showsDeliveryOptions(result: FetchedAddressResult | null): boolean {
  return idOf(result) !== '' && result !== null && (result.deliveryOptionSection || scheduleDeliveryAvailable(result));
}

export function checkoutEnabled(
  result: FetchedAddressResult | null,
  choice: DeliveryChoice,
  { isBusy }: { isBusy: boolean },
): boolean {
  if (!deliveryIsAvailable(result) || isBusy || result === null) return false;
  if (choice.mode < 0) return false;
  if (choice.mode === DeliveryMode.instant) return result.deliveryOptionSection;
  return pickedSlot(result, choice) !== null;
}

/** The address card's text: the saved address's title and line, or the text for a point with no address. */
export function cartAddressText(result: FetchedAddressResult | null): string | null {
  if (result === null) return null;
  const id = idOf(result);
  const without = result.withoutAddress.trim();
  if (id === '' && without !== '') return without;
  const address = result.address.trim();
  const main = address !== '' ? address : result.fullAddress.trim();
  if (id === '') return main !== '' ? main : null;
  const parts = [result.addressTitle.trim(), main].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

export function instantCardTitle(result: FetchedAddressResult): string {
  return result.message !== '' ? result.message : INSTANT_FALLBACK_TITLE;
}

export function instantCardFee(deliveryFee: number): string {
  return deliveryFee !== 0 ? `₹${deliveryFee}` : 'FREE';
}

/** The order body's address fragment. */
export function selectedAddressPayload(result: FetchedAddressResult | null): Record<string, unknown> {
  const id = idOf(result);
  return id === '' ? {} : { address_id: id };
}

/** The order body's delivery fragment: the mode, the label sent and the picked slot. */
export function selectedDeliveryPayload(
  result: FetchedAddressResult | null,
  choice: DeliveryChoice,
): Record<string, unknown> {
  if (choice.mode === DeliveryMode.scheduled) {
    const picked = pickedSlot(result, choice);
    if (picked !== null) {
      return {
        delivery_mode: 2,
        delivery_option: 'Delivery in 60 mins',
        schedule_delivery: { day: picked.day.name, day_id: picked.day.dayId, slot_id: picked.slot.slotId },
      };
    }
    return { delivery_mode: 2, delivery_option: 'Schedule delivery', schedule_delivery: {} };
  }
  const message = result?.message.trim() ?? '';
  const label = message.toLowerCase().startsWith('delivery in ') ? message : INSTANT_FALLBACK_OPTION;
  return { delivery_mode: 1, delivery_option: label, schedule_delivery: {} };
}

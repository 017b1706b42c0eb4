import type {
  DeliveryScheduleDay,
  DeliverySlot,
  FetchedAddressResult,
} from '@/features/address/data/models/fetched_address_result';

/** No delivery option, instant delivery, or a scheduled slot. */
export const DeliveryMode = { none: -1, instant: 0, scheduled: 1 } as const;
export type DeliveryModeKind = (typeof DeliveryMode)[keyof typeof DeliveryMode];

/** The shopper's delivery choice on the cart page: the mode and the positions among the shown days and slots. */
export interface DeliveryChoice {
  mode: DeliveryModeKind;
  dayIndex: number;
  slotIndex: number;
}

const UNSERVED = ['opening soon', 'coming soon', 'not deliverable', 'unavailable'];
const INSTANT_FALLBACK_TITLE = 'Delivery in 30 min';
const INSTANT_FALLBACK_OPTION = 'Delivery in 30 mins';

const idOf = (result: FetchedAddressResult | null): string => result?.id.trim() ?? '';

/** Positions are kept as chosen and clamped into the list wherever one is picked. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

export function shownSlots(day: DeliveryScheduleDay): readonly DeliverySlot[] {
  return day.slots.filter((slot) => slot.show);
}

/** The days with at least one shown slot, in the back end's order. */
export function shownDays(days: readonly DeliveryScheduleDay[]): readonly DeliveryScheduleDay[] {
  return days.filter((day) => shownSlots(day).length > 0);
}

const shownDaysOf = (result: FetchedAddressResult | null) => shownDays(result?.scheduleDelivery ?? []);

/** The day and slot the positions pick among the shown ones, clamped; none when there is nothing to pick. */
export function pickedSlot(
  result: FetchedAddressResult | null,
  { dayIndex, slotIndex }: Pick<DeliveryChoice, 'dayIndex' | 'slotIndex'>,
): { day: DeliveryScheduleDay; slot: DeliverySlot | null; slotPosition: number } | null {
  const days = shownDaysOf(result);
  const day = days[clampIndex(dayIndex, days.length)];
  if (day === undefined) return null;
  const slots = shownSlots(day);
  const slotPosition = clampIndex(slotIndex, slots.length);
  return { day, slot: slots[slotPosition] ?? null, slotPosition };
}

export function scheduleDeliveryAvailable(result: FetchedAddressResult | null): boolean {
  return shownDaysOf(result).length > 0;
}

/** The mode a new answer starts with: instant when offered, else scheduled when a slot is shown, else none. */
export function deliveryModeFor(result: FetchedAddressResult): DeliveryModeKind {
  if (result.deliveryOptionSection) return DeliveryMode.instant;
  return scheduleDeliveryAvailable(result) ? DeliveryMode.scheduled : DeliveryMode.none;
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
  return pickedSlot(result, choice)?.slot != null;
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
    if (picked?.slot != null) {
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

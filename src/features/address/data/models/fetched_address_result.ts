import { objectOrEmpty } from '@/core/data/reply_shape';

import { firstPresentText, isJsonMap, trimmedTextOf, type JsonMap } from './json_fields';

/** One slot of a scheduled-delivery day. */
export interface DeliverySlot {
  readonly slotId: string;
  /** The slot's label; never empty. */
  readonly slot: string;
  /** Never empty. */
  readonly slotMessage: string;
  readonly show: boolean;
}

/** One day offered for scheduled delivery. */
export interface DeliveryScheduleDay {
  /** Never empty. */
  readonly name: string;
  readonly dayId: string;
  readonly slots: readonly DeliverySlot[];
}

function parseSlot(json: JsonMap): DeliverySlot {
  return {
    slotId: trimmedTextOf(json.slot_id),
    slot: trimmedTextOf(json.slot),
    slotMessage: trimmedTextOf(json.slot_message),
    show: json.show === true,
  };
}

/** The days of "schedule_delivery"; a day without a name, or whose slots are not a list, is left out. */
function parseScheduleDelivery(value: unknown): readonly DeliveryScheduleDay[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const days: DeliveryScheduleDay[] = [];
  for (const entry of value) {
    if (!isJsonMap(entry)) continue;
    const name = trimmedTextOf(entry.name);
    // "slots" is only the older key: a "slot" that is present hides it, even when it is not a list.
    const rawSlots = entry.slot ?? entry.slots;
    if (!Array.isArray(rawSlots)) continue;
    const slots = rawSlots
      .filter(isJsonMap)
      .map(parseSlot)
      .filter((slot) => slot.slot !== '' && slot.slotMessage !== '');
    if (name === '') continue;
    days.push(Object.freeze({ name, dayId: trimmedTextOf(entry.day_id), slots: Object.freeze(slots) }));
  }
  return Object.freeze(days);
}

export interface FetchedAddressFields {
  /** Non-empty when the point is one of the customer's saved addresses. */
  readonly id: string;
  readonly address: string;
  /** The delivery message shown with the address. */
  readonly message: string;
  /** Whether instant delivery is offered here. */
  readonly deliveryOptionSection: boolean;
  readonly scheduleDelivery: readonly DeliveryScheduleDay[];
  readonly fullAddress: string;
  readonly addressTitle: string;
  /** The text for a point that matched no saved address. */
  readonly withoutAddress: string;
}

/** The back end's answer for a coordinate: its address, delivery message, options and schedule. */
export class FetchedAddressResult implements FetchedAddressFields {
  readonly id: string;
  readonly address: string;
  readonly message: string;
  readonly deliveryOptionSection: boolean;
  readonly scheduleDelivery: readonly DeliveryScheduleDay[];
  readonly fullAddress: string;
  readonly addressTitle: string;
  readonly withoutAddress: string;

  constructor(fields: FetchedAddressFields) {
    this.id = fields.id;
    this.address = fields.address;
    this.message = fields.message;
    this.deliveryOptionSection = fields.deliveryOptionSection;
    this.scheduleDelivery = fields.scheduleDelivery;
    this.fullAddress = fields.fullAddress;
    this.addressTitle = fields.addressTitle;
    this.withoutAddress = fields.withoutAddress;
  }

  static fromJson(json: JsonMap): FetchedAddressResult {
    // A present but empty "full_address" is the answer; only a missing one falls back to "address".
    const fullAddress = json.full_address ?? null;
    const address = trimmedTextOf(fullAddress !== null ? fullAddress : json.address);
    return new FetchedAddressResult({
      id: firstPresentText(json, ['id', '_id']),
      address,
      message: trimmedTextOf(json.message),
      deliveryOptionSection: json.delivery_option_section === true,
      scheduleDelivery: parseScheduleDelivery(json.schedule_delivery),
      fullAddress: address,
      addressTitle: trimmedTextOf(json.address_title),
      withoutAddress: trimmedTextOf(json.without_address),
    });
  }

  /** The whole reply: its "data", with the top-level message standing in for a blank one there. */
  static fromResponse(reply: unknown): FetchedAddressResult {
    const body = objectOrEmpty(reply, 'The address reply');
    const data = { ...objectOrEmpty(body.data, 'The address data') };
    const own = data.message;
    const hasOwnMessage = own !== undefined && own !== null && trimmedTextOf(own) !== '';
    data.message = hasOwnMessage ? own : trimmedTextOf(body.message);
    return FetchedAddressResult.fromJson(data);
  }

  /** A saved address shown with this point's delivery details: `id` always replaced, the rest when given. */
  copyWith(changes: {
    id: string;
    address?: string;
    addressTitle?: string;
    fullAddress?: string;
  }): FetchedAddressResult {
    return new FetchedAddressResult({
      ...this,
      id: changes.id,
      address: changes.address ?? this.address,
      addressTitle: changes.addressTitle ?? this.addressTitle,
      fullAddress: changes.fullAddress ?? this.fullAddress,
    });
  }
}

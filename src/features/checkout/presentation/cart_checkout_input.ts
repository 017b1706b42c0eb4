import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import type { HomeSelectedLocation } from '@/features/address/domain/entities/home_selected_location';
import type { CartSummary } from '@/features/cart/data/models/cart_summary';
import type { AddressLookup } from '@/features/cart/presentation/models/address_lookup';
import {
  pickedSlot,
  selectedAddressPayload,
  selectedDeliveryPayload,
  type DeliveryChoice,
} from '@/features/cart/presentation/models/delivery_choice';

import type { CheckoutInput } from '../domain/checkout_input';

/** The cart page's order at "Checkout": the cart shown, with the address answer and the delivery choice. */
export function cartCheckoutInput(
  cart: CartSummary,
  cartAddress: FetchedAddressResult | null,
  choice: DeliveryChoice,
): CheckoutInput {
  const picked = pickedSlot(cartAddress, choice);
  return {
    cart,
    addressPayload: selectedAddressPayload(cartAddress),
    deliveryPayload: selectedDeliveryPayload(cartAddress, choice),
    delivery: {
      mode: choice.mode,
      scheduledSlot: picked === null ? null : { dayName: picked.day.name, slotMessage: picked.slot.slotMessage },
      addressMessage: cartAddress?.message.trim() ?? '',
    },
  };
}

const nonEmpty = (text: string): string | null => (text === '' ? null : text);

/**
 * The address lookup after the back end refused an order: the chosen delivery point (the device's without one),
 * keeping the cart's saved address as shown.
 */
export function lookupAfterRejection(
  location: HomeSelectedLocation | null,
  cartAddress: FetchedAddressResult | null,
): AddressLookup {
  const address = cartAddress?.address.trim() ?? '';
  return {
    lat: location?.lat ?? null,
    lng: location?.lng ?? null,
    selectedAddressId: nonEmpty(cartAddress?.id.trim() ?? ''),
    selectedAddress: nonEmpty(address !== '' ? address : (cartAddress?.fullAddress.trim() ?? '')),
    selectedAddressTitle: cartAddress?.addressTitle ?? null,
  };
}

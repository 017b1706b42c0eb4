import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appRouter } from '@/app/router/app_navigation';
import { useMounted } from '@/core/hooks/use_mounted';
import { FormatException } from '@/core/network/format_exception';
import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import { addressRepositoryProvider } from '@/features/address/presentation/providers/address_repository_provider';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { lookupAfterRejection } from '@/features/checkout/presentation/cart_checkout_input';
import { locationPort } from '@/platform/location';

import {
  lookupOfLocation,
  lookupOfPickedPlace,
  pickedPlaceOf,
  withSavedAddress,
  type AddressLookup,
} from '../models/address_lookup';
import { refusesSavedAddress } from '../models/address_refusal';
import { choiceAfterLookup, NO_DELIVERY_CHOICE, type DeliveryChoice } from '../models/delivery_choice';

// The device's position: none when it gives none or leaves a coordinate out; a coordinate that is not a number
// fails the lookup like a failed call.
async function devicePosition(): Promise<{ lat: number; lng: number } | null> {
  const answer = await locationPort.get().getCurrentLocation();
  if (answer === null || answer.lat == null || answer.lng == null) return null;
  const { lat, lng } = answer;
  if (typeof lat !== 'number' || typeof lng !== 'number') throw new FormatException('The position is not a number.');
  return { lat, lng };
}

/**
 * Where and when the order goes: the back end's answer for the delivery point (the chosen one, else the
 * device's) and the shopper's delivery choice. Lookups are silent and numbered: only the one started last may
 * change the card, and until it ends "Checkout" must wait, or the order would go to the address it replaces.
 * While `hold` is set (a checkout runs), a point chosen elsewhere waits, so that the card keeps the address
 * being ordered to.
 */
export function useCartAddress({ hold }: { hold: boolean }) {
  const mounted = useMounted();
  const store = useStore();
  const repository = useAtomValue(addressRepositoryProvider);
  const selectedLocation = useAtomValue(homeSelectedLocationProvider);
  const setSelectedLocation = useSetAtom(homeSelectedLocationProvider);
  const [cartAddress, setCartAddress] = useState<FetchedAddressResult | null>(null);
  const [choice, setChoice] = useState<DeliveryChoice>(NO_DELIVERY_CHOICE);
  const [lookingUp, setLookingUp] = useState(false);
  const lookingUpNow = useRef(false);
  const latestLookup = useRef(0);
  const lastLookup = useRef<{ lat: number | null; lng: number | null }>({ lat: null, lng: null });

  const fetchCartAddress = useCallback(
    async (lookup: AddressLookup = {}) => {
      latestLookup.current += 1;
      const number = latestLookup.current;
      const newest = () => mounted() && latestLookup.current === number;
      lookingUpNow.current = true;
      setLookingUp(true);
      const savedAddress = (lookup.selectedAddressId ?? '').trim() !== '';
      try {
        let point = lookup.lat != null && lookup.lng != null ? { lat: lookup.lat, lng: lookup.lng } : null;
        if (point === null) {
          point = await devicePosition();
          if (point === null || !newest()) return;
        }
        lastLookup.current = point;
        const result = withSavedAddress(await repository.fetchAddress(point.lat, point.lng), lookup);
        if (!newest()) return;
        setCartAddress(result);
        setChoice((current) => choiceAfterLookup(current, result));
      } catch {
        // Silent: a lookup for a saved address keeps the answer shown, any other falls back to none.
        if (newest() && !savedAddress) setCartAddress(null);
      } finally {
        if (latestLookup.current === number) {
          lookingUpNow.current = false;
          if (mounted()) setLookingUp(false);
        }
      }
    },
    [mounted, repository],
  );

  // On opening, the chosen point (or the device's); later, each new point chosen elsewhere, after the frame.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void fetchCartAddress(selectedLocation === null ? {} : lookupOfLocation(selectedLocation));
      return;
    }
    if (selectedLocation === null || hold) return;
    const frame = requestAnimationFrame(() => {
      const { lat, lng } = lastLookup.current;
      if (!mounted() || (selectedLocation.lat === lat && selectedLocation.lng === lng)) return;
      void fetchCartAddress(lookupOfLocation(selectedLocation));
    });
    return () => cancelAnimationFrame(frame);
  }, [selectedLocation, hold, fetchCartAddress, mounted]);

  const chooseAddress = useCallback(async () => {
    const current = cartAddress !== null && cartAddress.id.trim() !== '' ? cartAddress.address : '';
    const result = await appRouter.pushForResult<unknown>({
      name: 'selectLocation',
      query: { hideCurrentLocation: 'true' },
      extra: { current, hideCurrentLocation: true },
    });
    const place = pickedPlaceOf(result);
    if (place === null || !mounted()) return;
    if (place.lat !== null && place.lng !== null) {
      // The cart's own listener skips this point: the lookup below records it before the next frame.
      setSelectedLocation({
        lat: place.lat,
        lng: place.lng,
        addressId: place.id ?? '',
        address: place.address ?? '',
        label: place.label ?? '',
        isCurrentLocation: false,
      });
    }
    await fetchCartAddress(lookupOfPickedPlace(place));
  }, [cartAddress, fetchCartAddress, mounted, setSelectedLocation]);

  /**
   * After the back end refused an order sent with `cartAddress`: the address looked up again. An address the
   * back end no longer keeps (deleted on another device) is dropped, here and from the chosen point, so that
   * the card asks for one instead of offering it again.
   */
  const lookUpAfterRejection = useCallback(
    async (rejection: unknown) => {
      const location = store.get(homeSelectedLocationProvider);
      const refusedId = refusesSavedAddress(rejection) ? (cartAddress?.id.trim() ?? '') : '';
      if (refusedId !== '' && location !== null && location.addressId.trim() === refusedId) {
        setSelectedLocation({ ...location, addressId: '', address: '', label: '' });
      }
      await fetchCartAddress(lookupAfterRejection(location, refusedId === '' ? cartAddress : null));
    },
    [cartAddress, fetchCartAddress, setSelectedLocation, store],
  );

  /** Whether a lookup runs now, also before the page has drawn it. */
  const isLookingUp = useCallback(() => lookingUpNow.current, []);

  return {
    cartAddress,
    choice,
    setChoice,
    lookingUp,
    isLookingUp,
    chooseAddress,
    lookUpAfterRejection,
  };
}

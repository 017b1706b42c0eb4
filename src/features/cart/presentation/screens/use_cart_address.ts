import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appRouter } from '@/app/router/app_navigation';
import { useMounted } from '@/core/hooks/use_mounted';
import { FormatException } from '@/core/network/format_exception';
import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import { addressRepositoryProvider } from '@/features/address/presentation/providers/address_repository_provider';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { locationPort } from '@/platform/location';

import {
  lookupOfLocation,
  lookupOfPickedPlace,
  pickedPlaceOf,
  withSavedAddress,
  type AddressLookup,
} from '../models/address_lookup';
import { type DeliveryChoice, DeliveryMode, deliveryModeFor } from '../models/delivery_choice';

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
 * device's), the delivery mode and the slot positions. Lookups are silent; the last to finish wins.
 */
export function useCartAddress() {
  const mounted = useMounted();
  const repository = useAtomValue(addressRepositoryProvider);
  const selectedLocation = useAtomValue(homeSelectedLocationProvider);
  const setSelectedLocation = useSetAtom(homeSelectedLocationProvider);
  const [cartAddress, setCartAddress] = useState<FetchedAddressResult | null>(null);
  const [choice, setChoice] = useState<DeliveryChoice>({ mode: DeliveryMode.none, dayIndex: 0, slotIndex: 0 });
  const lastLookup = useRef<{ lat: number | null; lng: number | null }>({ lat: null, lng: null });

  const fetchCartAddress = useCallback(
    async (lookup: AddressLookup = {}) => {
      const savedAddress = (lookup.selectedAddressId ?? '').trim() !== '';
      try {
        let point = lookup.lat != null && lookup.lng != null ? { lat: lookup.lat, lng: lookup.lng } : null;
        if (point === null) {
          point = await devicePosition();
          if (point === null || !mounted()) return;
        }
        lastLookup.current = point;
        const result = withSavedAddress(await repository.fetchAddress(point.lat, point.lng), lookup);
        if (!mounted()) return;
        setCartAddress(result);
        setChoice((current) => ({ ...current, mode: deliveryModeFor(result) }));
      } catch {
        // Silent: a lookup for a saved address keeps the answer shown, any other falls back to none.
        if (mounted() && !savedAddress) setCartAddress(null);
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
    if (selectedLocation === null) return;
    const frame = requestAnimationFrame(() => {
      const { lat, lng } = lastLookup.current;
      if (!mounted() || (selectedLocation.lat === lat && selectedLocation.lng === lng)) return;
      void fetchCartAddress(lookupOfLocation(selectedLocation));
    });
    return () => cancelAnimationFrame(frame);
  }, [selectedLocation, fetchCartAddress, mounted]);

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

  return { cartAddress, choice, setChoice, fetchCartAddress, chooseAddress };
}

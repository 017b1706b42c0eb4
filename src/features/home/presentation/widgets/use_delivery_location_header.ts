import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';

import { DeliveryLocationHeader, INITIAL_LOCATION_VIEW, type DeliveryLocationView } from './delivery_location_header';

/**
 * The home header's delivery location for one home screen: its view, and the header whose operations the
 * screen starts (at start, on pull-to-refresh, back from the cart). A chosen point that moves away from
 * the one shown is resolved after the frame; the app's resume after the settings page resolves again.
 */
export function useDeliveryLocationHeader(shown: () => boolean): {
  view: DeliveryLocationView;
  header: DeliveryLocationHeader;
} {
  const store = useStore();
  const [view, setView] = useState<DeliveryLocationView>(INITIAL_LOCATION_VIEW);
  const [header] = useState(() => new DeliveryLocationHeader({ store, shown, render: setView }));

  useEffect(() => {
    let frame: number | undefined;
    const stop = store.sub(homeSelectedLocationProvider, () => {
      const location = store.get(homeSelectedLocationProvider);
      if (location === null) return;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (shown() && header.movedFrom(location))
          void header.fetchHomeAddress({ lat: location.lat, lng: location.lng });
      });
    });
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') header.onResume();
    });
    return () => {
      stop();
      lifecycle.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [store, header, shown]);

  return { view, header };
}

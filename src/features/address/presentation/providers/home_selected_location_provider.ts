import { atom, type WritableAtom } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import type { AppStore } from '@/core/data/app_store';

import type { HomeSelectedLocation } from '../../domain/entities/home_selected_location';

type SelectedLocationAtom = WritableAtom<HomeSelectedLocation | null, [HomeSelectedLocation | null], void> & {
  INTERNAL_onInit?: (store: AppStore) => void;
};

const selectedLocationAtom = atom<HomeSelectedLocation | null>(null) as SelectedLocationAtom;

/**
 * The chosen delivery point, or null; kept for the whole run of the container. Writers replace the whole
 * value. Ending the session (sign-out, expiry, account deletion) empties it; a guest session keeps it.
 */
export const homeSelectedLocationProvider: WritableAtom<
  HomeSelectedLocation | null,
  [HomeSelectedLocation | null],
  void
> = selectedLocationAtom;

// Jotai runs this once, when the container first uses the value, so the session watch exists for every
// container whoever reads or writes first, and lasts as long as the container.
selectedLocationAtom.INTERNAL_onInit = (store) => {
  SessionController.instance.addListener(() => {
    if (SessionController.instance.status === SessionStatus.unauthenticated) store.set(selectedLocationAtom, null);
  });
};

/** The operations on the chosen point of one container. */
export class HomeSelectedLocationNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): HomeSelectedLocation | null {
    return this.store.get(homeSelectedLocationProvider);
  }

  set state(location: HomeSelectedLocation | null) {
    this.store.set(homeSelectedLocationProvider, location);
  }

  clear(): void {
    this.state = null;
  }
}

export function homeSelectedLocationNotifier(store: AppStore): HomeSelectedLocationNotifier {
  return new HomeSelectedLocationNotifier(store);
}

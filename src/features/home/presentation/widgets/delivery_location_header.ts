import { appRouter } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn } from '@/core/auth/session_status';
import type { AppStore } from '@/core/data/app_store';
import { NotificationService } from '@/core/services/notification_service';
import { REDACTED_MARK } from '@/core/utils/log_redaction';
import { logger } from '@/core/utils/logger';
import { SELECTED_ADDRESS, type AddressRecord } from '@/features/address/data/models/address_record';
import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import { addressRepositoryProvider } from '@/features/address/presentation/providers/address_repository_provider';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { LocationErrorCode, locationFixOf, locationPort, type LocationFix } from '@/platform/location';
import { PlatformChannelError } from '@/platform/method_channels';

import {
  fetchedAddressTexts,
  gpsAddressTexts,
  homeAddressAlias,
  homeAddressTexts,
  LOCATING_TITLE,
  NO_LOCATION_TEXTS,
  PERMISSION_TEXTS,
  pickedLocationOf,
  type GpsAddress,
  type HeaderTexts,
} from './delivery_location_texts';
import { showLocationDisabledSheet } from './location_disabled_sheet';
import { reverseGeocodeGps } from './reverse_geocode_gps';

/** What the header block draws. */
export interface DeliveryLocationView {
  readonly title: string;
  readonly subtitle: string;
  readonly locating: boolean;
}

export interface DeliveryLocationHeaderHost {
  store: AppStore;
  /** Whether the home screen is still shown. */
  shown(): boolean;
  /** Draws a new view. */
  render(view: DeliveryLocationView): void;
  now?: () => number;
}

/** Before the first resolution shows an outcome. */
export const INITIAL_LOCATION_VIEW: DeliveryLocationView = { title: LOCATING_TITLE, subtitle: '', locating: true };

const PERMISSION_CODES: readonly string[] = [LocationErrorCode.permissionDenied, LocationErrorCode.servicesDisabled];

class LocationUnavailableError extends Error {
  constructor() {
    super('Location is unavailable');
    this.name = 'LocationUnavailableError';
  }
}

function isPermissionFailure(error: unknown): boolean {
  return error instanceof PlatformChannelError && PERMISSION_CODES.includes(error.code);
}

function isResultMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Where the order goes, as the home header tells it: the picked point, else the device's position, asked
 * of the back end, with reverse geocoding and the saved addresses behind it. Overlapping resolutions are
 * numbered; only the newest shows its outcome, sets the push aliases, or writes the chosen point and the
 * header's coordinates.
 */
export class DeliveryLocationHeader {
  private texts: HeaderTexts = { title: LOCATING_TITLE, subtitle: '', locationName: '' };
  private locating = true;
  private permissionBlocked = false;
  private settingsReturn = false;
  private requestCounter = 0;
  private coordinates: LocationFix | null = null;
  private readonly now: () => number;

  constructor(private readonly host: DeliveryLocationHeaderHost) {
    this.now = host.now ?? Date.now;
  }

  get view(): DeliveryLocationView {
    return { title: this.texts.title, subtitle: this.texts.subtitle, locating: this.locating };
  }

  /** The point of the newest resolution that had one. */
  get headerCoordinates(): LocationFix | null {
    return this.coordinates;
  }

  /** Whether `location` lies elsewhere than the point the header shows. */
  movedFrom(location: LocationFix): boolean {
    const shown = this.coordinates;
    return shown === null || shown.lat !== location.lat || shown.lng !== location.lng;
  }

  private isNewest(request: number): boolean {
    return this.host.shown() && request === this.requestCounter;
  }

  private show(texts: HeaderTexts, permissionBlocked: boolean | null): void {
    this.texts = texts;
    this.locating = false;
    if (permissionBlocked !== null) this.permissionBlocked = permissionBlocked;
    this.host.render(this.view);
  }

  private syncAliases(label: string, lat: number, lng: number): void {
    void NotificationService.instance.updateLocationTags(label, lat, lng).catch(() => undefined);
  }

  private showFetchedAddress(result: FetchedAddressResult, point: LocationFix): void {
    this.show(fetchedAddressTexts(result), false);
    this.syncAliases(result.address || result.message, point.lat, point.lng);
  }

  private showGpsAddress(gps: GpsAddress | null, point: LocationFix): void {
    const texts = gpsAddressTexts(gps, point.lat, point.lng);
    this.show(texts, false);
    this.syncAliases(texts.title, point.lat, point.lng);
  }

  private showHomeAddress(record: AddressRecord): void {
    this.show(homeAddressTexts(record), false);
    this.syncAliases(homeAddressAlias(record), record.lat, record.lng);
  }

  private async savedAddressFallback(): Promise<AddressRecord | null> {
    if (!isSignedIn(SessionController.instance.status)) return null;
    try {
      const records = await this.host.store.get(addressRepositoryProvider).listAddresses();
      return records.find((record) => record.selected === SELECTED_ADDRESS) ?? records[0] ?? null;
    } catch (error) {
      logger.logRedacted('Saved address fallback failed: ', error, { withStack: true });
      return null;
    }
  }

  private selectedPoint(): LocationFix | null {
    const selected = this.host.store.get(homeSelectedLocationProvider);
    return selected === null || selected.isCurrentLocation ? null : { lat: selected.lat, lng: selected.lng };
  }

  private async devicePoint(request: number): Promise<LocationFix> {
    const answer = await locationPort.get().getCurrentLocation();
    if (answer === null) throw new LocationUnavailableError();
    const fix = locationFixOf(answer);
    if (fix === null) throw new TypeError('The device returned an invalid location.');
    // A fix that arrives after a newer resolution began (a pick, a refresh) must not replace its point.
    if (request === this.requestCounter) {
      this.coordinates = fix;
      this.host.store.set(homeSelectedLocationProvider, {
        lat: fix.lat,
        lng: fix.lng,
        addressId: '',
        address: '',
        label: '',
        isCurrentLocation: true,
      });
    }
    return fix;
  }

  /**
   * Resolves and shows the delivery location, for the given point or else the chosen one or the device's.
   * Completes when the outcome is shown, or dropped because a newer resolution owns the header.
   */
  async fetchHomeAddress(given?: LocationFix): Promise<void> {
    this.requestCounter += 1;
    const request = this.requestCounter;
    const started = this.now();
    if (this.host.shown()) {
      this.locating = true;
      this.host.render(this.view);
    }
    let point: LocationFix | null = given ?? null;
    try {
      point ??= this.selectedPoint();
      point ??= await this.devicePoint(request);
      if (request === this.requestCounter) this.coordinates = point;
      // The point and the map key stay out of the console.
      logger.log(
        `[HOME][FETCH_ADDRESS] lat=${REDACTED_MARK}, lng=${REDACTED_MARK} (position took ${this.now() - started} ms)`,
      );
      const result = await this.host.store.get(addressRepositoryProvider).fetchAddress(point.lat, point.lng);
      logger.log(`[HOME][FETCH_ADDRESS] address ready after ${this.now() - started} ms`);
      if (!this.isNewest(request)) return;
      this.showFetchedAddress(result, point);
    } catch (error) {
      logger.logRedacted('Home address lookup failed: ', error, { withStack: true });
      if (isPermissionFailure(error)) {
        if (this.isNewest(request)) this.show(PERMISSION_TEXTS, true);
        return;
      }
      if (point !== null) {
        const known = point;
        const gps = await reverseGeocodeGps(known.lat, known.lng);
        if (this.isNewest(request)) this.showGpsAddress(gps, known);
        return;
      }
      const record = await this.savedAddressFallback();
      if (!this.isNewest(request)) return;
      if (record === null) this.show(NO_LOCATION_TEXTS, null);
      else this.showHomeAddress(record);
    }
  }

  /** The block's tap: the location sheet while blocked, else the picker for this session, then its result. */
  async openLocationPicker(): Promise<void> {
    if (this.permissionBlocked) {
      await this.showHomeLocationPermissionSheet();
      return;
    }
    const name = this.texts.locationName || this.texts.title;
    const result = isSignedIn(SessionController.instance.status)
      ? await appRouter.pushForResult<unknown>({ name: 'selectLocation', extra: { current: name } })
      : await appRouter.pushForResult<unknown>({
          name: 'mapLocation',
          extra: { name, address: this.texts.subtitle },
        });
    if (isResultMap(result) && this.host.shown()) await this.applyPickedLocation(result);
  }

  /** A result with both coordinates becomes the chosen point and is resolved; one without only shows its texts. */
  async applyPickedLocation(result: Readonly<Record<string, unknown>>): Promise<void> {
    const picked = pickedLocationOf(result, this.texts.title);
    if (picked.kind === 'texts') {
      this.texts = { title: picked.title, subtitle: picked.subtitle, locationName: picked.locationName };
      this.locating = false;
      this.host.render(this.view);
      return;
    }
    const { location } = picked;
    this.host.store.set(homeSelectedLocationProvider, location);
    await this.fetchHomeAddress({ lat: location.lat, lng: location.lng });
  }

  private async showHomeLocationPermissionSheet(): Promise<void> {
    const openSettings = await showLocationDisabledSheet();
    if (!openSettings || !this.host.shown()) return;
    this.settingsReturn = true;
    try {
      await locationPort.get().openLocationSettings();
    } catch {
      // No host side, or no settings page: nothing will bring the customer back from there.
      this.settingsReturn = false;
    }
  }

  /** The app came back: after the location settings were opened from here, resolve again. */
  onResume(): void {
    if (!this.settingsReturn || !this.host.shown()) return;
    this.settingsReturn = false;
    void this.fetchHomeAddress();
  }
}

/*
 * Turns the point under a map pin into an address and a pin code, checks that the code is served,
 * and closes with the result once the shopper confirms. A point comes from the starting arguments,
 * a drag, a chosen search result or the device location; each path ends in `reverseGeocode`, which
 * feeds the pin-code check that enables confirming. State is one object that `update` replaces
 * before notifying the subscribers. `start` must run first, since requests count as unconfigured
 * until then, and camera moves for a search result or the device location wait for `onMapCreated`.
 * After `dispose`, late work can no longer change the state.
 */
import { isCancel } from 'axios';

import type { MapLocationArgs } from '@/app/router/route_args';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { InputValidation } from '@/core/utils/input_validation';
import { PlatformChannelError } from '@/platform/method_channels';
import type { MapSurfaceController } from '@/platform/map_surface';

import type { GeocodeReply, MapWebServices } from '../../data/map_web_services';
import { parsePlaceDetails } from '../../data/place_details';
import { parsePredictions, type PlacePrediction } from '../../data/place_prediction';
import {
  DEFAULT_MAP_CENTER,
  isSameCoordinate,
  isSixDigitPincode,
  mapPoint,
  PICKER_ZOOM,
  startingPincode,
  validInitialPoint,
  type MapPoint,
} from '../../domain/map_point';

export const UNSERVICEABLE_ZONE = 'Unserviceable zone';
export const CONFIRM_LABEL = 'Confirm & proceed';
const CHECK_FALLBACK = 'Unable to check delivery availability. Please try again.';
const PLACE_FAILURE = 'Unable to check this location. Please try again.';
const SEARCH_NOT_CONFIGURED = 'Map search is not configured. Please restart the app.';
const LOCATION_FALLBACK = 'Unable to get current location.';
const INVALID_LOCATION = 'The device returned an invalid location.';
const SETTINGS_FAILURE = 'Please enable location permission in app settings.';

const MOUNT_DELAY_MS = 260;
const REVEAL_DELAY_MS = 900;
const IDLE_DEBOUNCE_MS = 650;
const SHIMMER_MIN_MS = 1200;
const AUTO_LOCATE_DELAY_MS = 180;
const OVERLAY_LOCATE_DELAY_MS = 120;
const SEARCH_DEBOUNCE_MS = 400;
const SEARCH_FOCUS_DELAY_MS = 50;
const SETTINGS_SNACK_MS = 4000;

/** What the picker closes with once a served point is confirmed. */
export interface MapLocationResult {
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly pincode: string;
}

/** The pin-code check's answer as the picker reads it. */
export interface PincodeAnswer {
  /**
   * A point counts as served only when this is 200 and `isActive` is true; a 200 with `isActive`
   * false is a refusal explained by `message`.
   */
  readonly statusCode: number;
  readonly message: string;
  /**
   * May be empty, in which case the picker keeps the code it sent.
   */
  readonly pincode: string;
  readonly isActive: boolean;
}

export interface AddressLabel {
  readonly title: string;
  readonly line: string;
}

/** What the picker needs from the rest of the app; the screen passes the real ones, tests their fakes. */
export interface MapLocationDependencies {
  readonly services: MapWebServices;
  readonly mapsConfigReady: () => Promise<boolean>;
  readonly checkPincodeServiceability: (pincode: string) => Promise<PincodeAnswer>;
  readonly resolveMapAddress: (results: readonly unknown[]) => AddressLabel;
  readonly resolvePostalCode: (results: readonly unknown[]) => string;
  /**
   * Null or undefined means there is no position to move to; any other answer must carry numeric
   * `lat` and `lng`, or it is treated as an invalid location.
   */
  readonly getCurrentLocation: () => Promise<unknown>;
  readonly openAppLocationSettings: () => Promise<unknown>;
  /** Resolves true only when the shopper chose "Open settings". */
  readonly showPermissionSheet: () => Promise<boolean>;
  /**
   * Called without a result when the shopper turns down the permission sheet.
   */
  readonly close: (result?: MapLocationResult) => void;
  /** Queues a snack bar behind the one on screen. */
  readonly showSnackBar: (message: string, durationMs?: number) => void;
  /** Takes the snack bar on screen away. */
  readonly hideSnackBar: () => void;
  readonly afterNextFrame: (callback: () => void) => void;
  readonly reportError: (error: unknown) => void;
  readonly log: (line: string) => void;
  readonly logError: (prefix: string, error: unknown, withStack?: boolean) => void;
  readonly now: () => number;
}

/** Everything the picker draws. */
export interface MapLocationState {
  readonly mapMounted: boolean;
  readonly mapCreated: boolean;
  readonly mapOverlayVisible: boolean;
  readonly center: MapPoint;
  /**
   * Empty while no address is known for the current point, which also keeps the confirm button
   * disabled.
   */
  readonly locationName: string;
  readonly locationAddress: string;
  readonly pincode: string;
  /**
   * Covers more than the request: it is true from the end of a drag through the debounce, the
   * lookup and the minimum shimmer time.
   */
  readonly addressLoading: boolean;
  readonly cameraMoving: boolean;
  readonly locating: boolean;
  readonly confirming: boolean;
  readonly checkingServiceability: boolean;
  readonly serviceable: boolean;
  readonly serviceabilityMessage: string;
  readonly searchOpen: boolean;
  readonly searchLoading: boolean;
  readonly searchText: string;
  /** Counts the openings of the search, so that each one focuses the field once. */
  readonly searchFocusRequest: number;
  readonly predictions: readonly PlacePrediction[];
}

type Timer = ReturnType<typeof setTimeout>;

/** The label of the confirm button: the refusal or error text while the point is not served, else the action. */
export function confirmButtonLabel(state: MapLocationState): string {
  // While a check runs the message is empty, so the button keeps its normal label; after a refusal
  // with 'Unserviceable zone' that text replaces it.
  const message = state.serviceabilityMessage.trim();
  return !state.serviceable && message !== '' ? message : CONFIRM_LABEL;
}

export function canConfirm(state: MapLocationState): boolean {
  return (
    state.locationName !== '' &&
    state.serviceable &&
    !state.addressLoading &&
    !state.locating &&
    !state.confirming &&
    !state.checkingServiceability
  );
}

function nonServiceableMessage(message: string): string {
  const trimmed = message.trim();
  return trimmed === '' ? UNSERVICEABLE_ZONE : trimmed;
}

/**
 * Recognises both forms a cancelled request can take, axios's own and the app's wrapped exception,
 * so that a lookup dropped for a newer one is not logged as a failure.
 */
function isCancellation(error: unknown): boolean {
  return isCancel(error) || (error instanceof ApiException && error.kind === ApiErrorKind.cancelled);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A promise completed from outside. Only the first `complete` counts, so everyone waiting gets the
 * same value.
 */
class Deferred<T> {
  readonly promise: Promise<T>;
  private settle!: (value: T) => void;
  private done = false;

  constructor() {
    this.promise = new Promise((resolve) => (this.settle = resolve));
  }

  get completed(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

/**
 * The map picker's state and work, apart from drawing: the point under the fixed pin, its address lookup and
 * pin-code check, the place search, the device location and the confirm step. Overlapping work is numbered,
 * and only the newest lookup and check may change what is shown.
 */
export class MapLocationController {
  /**
   * Replaced rather than mutated, so a subscriber can detect a change by comparing object
   * identity.
   */
  private current: MapLocationState;
  private readonly listeners = new Set<() => void>();
  /**
   * Lets a place selection or a location request wait for a map that has not been created yet.
   */
  private readonly mapController = new Deferred<MapSurfaceController>();
  /**
   * Resolves to false until `start` replaces it, so a request made earlier takes the path for a
   * missing configuration.
   */
  private mapsConfigReady: Promise<boolean> = Promise.resolve(false);
  private readonly initialTarget: MapPoint | null;
  private disposed = false;
  private started = false;
  private autoLocatePending: boolean;
  /**
   * True while the controller itself moves the camera. Without it, the events of that movement
   * would look like a drag and wipe the address being set.
   */
  private programmaticMove = false;
  private awaitingSettingsReturn = false;
  private mountTimer: Timer | null = null;
  private revealTimer: Timer | null = null;
  private idleDebounce: Timer | null = null;
  private searchDebounce: Timer | null = null;
  private lookupAbort: AbortController | null = null;
  private shimmerStartedAt: number | null = null;
  /**
   * Raised whenever the shown point or its lookup is superseded. A lookup carries the number it
   * was given and leaves the state alone once the two differ.
   */
  private lookupGeneration = 0;
  /**
   * Does the same for pin-code checks. It is separate because a new point must also discard a
   * check whose address lookup has already finished.
   */
  private serviceabilityGeneration = 0;
  /**
   * Counts drags only, not the controller's own camera moves; `confirm` compares it to learn
   * whether the point moved during a check.
   */
  private cameraMoveCount = 0;
  /**
   * The move count that the last idle event dealt with. Starting at -1 lets an idle event through
   * even before the first drag, when the count is still 0.
   */
  private handledMoveCount = -1;
  private lastResolvedTarget: MapPoint | null = null;

  constructor(
    args: MapLocationArgs,
    private readonly deps: MapLocationDependencies,
  ) {
    this.initialTarget = validInitialPoint(args.lat, args.lng);
    this.autoLocatePending = this.initialTarget === null;
    this.current = {
      mapMounted: false,
      mapCreated: false,
      mapOverlayVisible: true,
      center: this.initialTarget ?? DEFAULT_MAP_CENTER,
      locationName: args.name,
      locationAddress: args.address,
      pincode: startingPincode(args.address),
      addressLoading: false,
      cameraMoving: false,
      locating: false,
      confirming: false,
      checkingServiceability: false,
      serviceable: false,
      serviceabilityMessage: '',
      searchOpen: false,
      searchLoading: false,
      searchText: '',
      searchFocusRequest: 0,
      predictions: [],
    };
  }

  get state(): MapLocationState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): MapLocationState => this.current;

  private get mounted(): boolean {
    return !this.disposed;
  }

  private update(patch: Partial<MapLocationState>): void {
    // Makes late timers and replies harmless after disposal: they neither alter the state nor
    // reach a listener.
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Loads the map configuration and mounts the map view shortly after the first frame. Runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The original promise is stored, not the one `catch` returns, so later awaits still see a
    // rejection; the empty handler only prevents an unhandled-rejection report.
    this.mapsConfigReady = this.deps.mapsConfigReady();
    // Awaited before every request; a failed load fails those requests, not the screen.
    this.mapsConfigReady.catch(() => undefined);
    this.deps.afterNextFrame(() => {
      // The frame callback cannot be cancelled, so it has to check for disposal itself; the timer
      // it sets is cleared by `dispose`.
      if (!this.mounted) return;
      this.clearTimer(this.mountTimer);
      this.mountTimer = setTimeout(() => {
        this.mountTimer = null;
        if (this.mounted) this.update({ mapMounted: true });
      }, MOUNT_DELAY_MS);
    });
  }

  // Map creation.

  readonly onMapCreated = (controller: MapSurfaceController): void => {
    this.mapController.complete(controller);
    this.update({ mapCreated: true });
    const target = this.initialTarget;
    if (target === null) {
      if (this.autoLocatePending) {
        this.autoLocatePending = false;
        this.deps.afterNextFrame(() => {
          setTimeout(() => {
            // This timer is not stored, so `dispose` cannot clear it and the mounted check takes
            // over that role.
            if (this.mounted) void this.moveToCurrentLocation({ initialRequest: true });
          }, AUTO_LOCATE_DELAY_MS);
        });
      }
      // With auto-location pending, locating begins about 180 ms after the next frame, well before
      // the 900 ms reveal. The reveal callback then finds `locating` set and leaves the overlay
      // up, and the location request schedules a new reveal when it ends.
      this.scheduleMapReveal();
      return;
    }
    void this.positionAtInitialLocation(controller, target);
  };

  private async positionAtInitialLocation(controller: MapSurfaceController, point: MapPoint): Promise<void> {
    this.programmaticMove = true;
    // Claims the lookup number before the camera moves, so the address shows as loading from the
    // start and work begun meanwhile supersedes this lookup.
    const n = this.startGeocodingShimmer();
    try {
      await controller.moveCamera(point, PICKER_ZOOM);
    } catch (error) {
      this.programmaticMove = false;
      this.deps.reportError(error);
      return;
    }
    this.update({ center: point });
    // Cleared before the lookup, so the shopper can drag while the address is loading; the drag
    // then supersedes the lookup.
    this.programmaticMove = false;
    await this.reverseGeocode(n, point);
  }

  // Camera events.

  readonly onCameraMoveStarted = (): void => {
    if (this.ignoresCamera()) return;
    this.clearTimer(this.idleDebounce);
    this.idleDebounce = null;
    // Aborting only reaches the geocoding requests. Raising both generation numbers below also
    // invalidates what it cannot stop, such as the shimmer wait or a pin-code check already sent.
    this.cancelLookup('Map moved to a new location.');
    this.lookupGeneration++;
    this.cameraMoveCount++;
    this.serviceabilityGeneration++;
    // The loading flags must be reset here, because the superseded lookup and check see an
    // outdated number and no longer clear them.
    this.update({ cameraMoving: true, addressLoading: false, checkingServiceability: false });
  };

  readonly onCameraMove = (target: { latitude: number; longitude: number }): void => {
    if (this.ignoresCamera()) return;
    this.update({ center: mapPoint(target.latitude, target.longitude) });
  };

  readonly onCameraIdle = (): void => {
    if (this.ignoresCamera()) return;
    this.update({ cameraMoving: false });
    // Several idle events can follow one drag; those after the first carry the same count and
    // would otherwise start the lookup again.
    if (this.handledMoveCount === this.cameraMoveCount) return;
    this.handledMoveCount = this.cameraMoveCount;
    const center = this.current.center;
    // A drag that ends on the last resolved point while its address is still shown keeps that
    // address and makes no new request.
    if (
      this.lastResolvedTarget !== null &&
      isSameCoordinate(center, this.lastResolvedTarget) &&
      this.current.locationName !== ''
    ) {
      return;
    }
    this.serviceabilityGeneration++;
    this.update({
      locationName: '',
      locationAddress: '',
      pincode: '',
      serviceabilityMessage: '',
      checkingServiceability: false,
      serviceable: false,
    });
    // Starts before the debounce, so the address shows as loading during the 650 ms wait and the
    // number identifies this drag when the timer fires.
    const n = this.startGeocodingShimmer();
    this.clearTimer(this.idleDebounce);
    this.idleDebounce = setTimeout(() => {
      this.idleDebounce = null;
      // A new drag or a location request clears this timer, but a place selection does not; it
      // only raises the number, which this comparison catches.
      if (this.mounted && this.lookupGeneration === n) {
        void this.reverseGeocode(n, center, { debugSource: 'MAP_DRAG' });
      }
    }, IDLE_DEBOUNCE_MS);
  };

  private ignoresCamera(): boolean {
    return this.programmaticMove || this.current.locating;
  }

  // Address lookup.

  private cancelLookup(reason: string): void {
    this.lookupAbort?.abort(reason);
    this.lookupAbort = null;
  }

  /**
   * Supersedes the running lookup and returns the new number, which the caller must hand to
   * `reverseGeocode`. If something newer starts in between, that call returns at once.
   */
  private startGeocodingShimmer(): number {
    this.cancelLookup('A newer location lookup started.');
    this.lookupGeneration++;
    this.shimmerStartedAt = this.deps.now();
    this.update({ addressLoading: true });
    return this.lookupGeneration;
  }

  /**
   * Looks up the address, keeps the shimmer up for its minimum time, then checks the pin code. A
   * failed or empty lookup leaves `postal` empty, which the check turns into the unserviceable
   * message. A six-digit `preferredPincode` takes precedence over the code in the reply.
   */
  private async reverseGeocode(
    n: number,
    point: MapPoint,
    { preferredPincode = '', debugSource }: { preferredPincode?: string; debugSource?: string } = {},
  ): Promise<void> {
    if (!this.mounted || n !== this.lookupGeneration) return;
    const handle = new AbortController();
    this.lookupAbort = handle;
    let postal = '';
    let configMissing = false;
    const log = (text: string): void => {
      if (debugSource !== undefined) this.deps.log(`[MAP][${debugSource}] ${text}`);
    };
    log('Reverse geocoding started');
    try {
      if (!(await this.mapsConfigReady)) {
        configMissing = true;
      } else {
        const reply = await this.deps.services.reverseGeocode(point, handle.signal);
        if (reply.status !== 'OK' || !this.mounted) {
          log(`Reverse geocoding returned ${reply.status ?? 'UNKNOWN'}`);
        } else if (reply.results.length > 0) {
          const label = this.deps.resolveMapAddress(reply.results);
          postal = isSixDigitPincode(preferredPincode)
            ? preferredPincode.trim()
            : this.deps.resolvePostalCode(reply.results);
          // A second request, made only when the address reply holds no postal code; if it fails
          // too, the code stays empty.
          if (postal === '') postal = await this.resolvePostalCodeOnly(point, handle.signal);
          log(`Postal code lookup ${postal === '' ? 'unavailable' : 'completed'}`);
          // The postal request may have taken a while, so the number is compared again before the
          // address is shown.
          if (this.mounted && n === this.lookupGeneration) {
            this.update({
              locationName: label.title === '' ? 'Selected location' : label.title,
              locationAddress: label.line,
              pincode: postal,
            });
            // Set together with the address, so `onCameraIdle` can take it as the point that the
            // shown name belongs to.
            this.lastResolvedTarget = point;
          }
        }
      }
    } catch (error) {
      if (!isCancellation(error) && debugSource !== undefined) {
        this.deps.logError(`[MAP][${debugSource}] Postal code lookup failed: `, error);
      }
    }
    // A newer lookup may have stored its own handle by now; clearing that one would leave it
    // impossible to abort.
    if (this.lookupAbort === handle) this.lookupAbort = null;
    await this.stopGeocodingShimmer(n);
    // Without a map configuration the point was never looked up, so no pin-code check runs and no
    // refusal is shown for it.
    if (configMissing) return;
    // The shimmer wait can last up to 1200 ms, long enough for a new drag, hence one more
    // comparison before the check.
    if (this.mounted && n === this.lookupGeneration) await this.checkLocationServiceability(postal);
  }

  private async resolvePostalCodeOnly(point: MapPoint, signal: AbortSignal): Promise<string> {
    try {
      if (!(await this.mapsConfigReady)) return '';
      const reply: GeocodeReply = await this.deps.services.postalCodeGeocode(point, signal);
      if (reply.status !== 'OK') return '';
      return this.deps.resolvePostalCode(reply.results);
    } catch {
      // Any failure counts as having no postal code, so the address already found is still shown.
      return '';
    }
  }

  private async stopGeocodingShimmer(n: number): Promise<void> {
    if (this.shimmerStartedAt !== null) {
      // The time runs from the start of the shimmer, not of the request. After a drag, 650 ms of
      // debounce and a 200 ms lookup make 850 ms, so 350 ms are left to wait; a lookup that ends
      // after 1200 ms waits no longer.
      const left = SHIMMER_MIN_MS - (this.deps.now() - this.shimmerStartedAt);
      if (left > 0) await delay(left);
    }
    // A superseded lookup leaves the flag alone, because by now it belongs to the newer one.
    if (this.mounted && n === this.lookupGeneration) {
      this.update({ addressLoading: false });
      this.scheduleMapReveal();
    }
  }

  // Serviceability.

  private async checkLocationServiceability(pincode: string): Promise<void> {
    // Taking a new number makes an earlier check that is still running drop its answer. The
    // previous verdict is cleared at once, so confirming stays disabled until this check is
    // answered.
    const m = ++this.serviceabilityGeneration;
    const code = pincode.trim();
    this.update({ checkingServiceability: true, serviceable: false, serviceabilityMessage: '' });
    // A code that is not six digits, including the empty one from a failed lookup, is refused
    // without a request.
    if (!isSixDigitPincode(code)) {
      this.update({ checkingServiceability: false, serviceabilityMessage: UNSERVICEABLE_ZONE });
      return;
    }
    try {
      const answer = await this.deps.checkPincodeServiceability(code);
      // The answer may belong to a point the shopper has since left; applying it would enable or
      // refuse the wrong place.
      if (!this.mounted || m !== this.serviceabilityGeneration) return;
      const served = answer.statusCode === 200 && answer.isActive;
      this.update({
        checkingServiceability: false,
        serviceable: served,
        serviceabilityMessage: served ? '' : nonServiceableMessage(answer.message),
        ...(answer.pincode !== '' ? { pincode: answer.pincode } : {}),
      });
    } catch (error) {
      if (!this.mounted || m !== this.serviceabilityGeneration) return;
      this.update({
        checkingServiceability: false,
        serviceable: false,
        serviceabilityMessage: apiErrorMessage(error, { fallback: CHECK_FALLBACK }),
      });
    }
  }

  // Confirm.

  readonly confirm = async (): Promise<void> => {
    const state = this.current;
    // `confirming` is set before the first await, so a second tap finds it true and returns here.
    if (state.addressLoading || state.locating || state.confirming || state.checkingServiceability) return;
    if (!state.serviceable) return;
    // A drag while the check runs moves the point away from the pin code being checked.
    const moveCount = this.cameraMoveCount;
    const moved = (): boolean => this.cameraMoveCount !== moveCount;
    this.update({ confirming: true });
    // The lookup writes its result to `this.current`, which is why the code below reads the pin
    // code from there and not from the `state` snapshot.
    if (this.current.pincode === '' && this.current.locationName !== '') {
      const n = this.startGeocodingShimmer();
      await this.reverseGeocode(n, this.current.center);
    }
    if (!this.mounted) return;
    // Only `confirming` is reset, since the drag has already put its own loading and service state
    // in place.
    if (moved()) {
      this.update({ confirming: false });
      return;
    }
    if (this.current.pincode === '') {
      this.update({ confirming: false });
      this.showServiceabilityMessage(UNSERVICEABLE_ZONE);
      return;
    }
    try {
      // The code is checked again although the point was already served, so the decision to close
      // rests on a current answer.
      const answer = await this.deps.checkPincodeServiceability(this.current.pincode);
      if (!this.mounted) return;
      if (moved()) {
        this.update({ confirming: false });
        return;
      }
      if (answer.statusCode !== 200 || !answer.isActive) {
        const text = nonServiceableMessage(answer.message);
        this.update({ confirming: false, serviceable: false, serviceabilityMessage: text });
        this.showServiceabilityMessage(text);
        return;
      }
      // Applied before the values are read, so the result carries the code the check returned when
      // there is one.
      if (answer.pincode !== '') this.update({ pincode: answer.pincode });
      const { locationName, locationAddress, center, pincode } = this.current;
      if (pincode === '') {
        this.update({ confirming: false });
        this.showServiceabilityMessage(UNSERVICEABLE_ZONE);
        return;
      }
      // `confirming` stays true after success, which blocks a further confirm while the screen
      // closes.
      this.deps.close({
        name: locationName,
        address: locationAddress,
        lat: center.latitude,
        lng: center.longitude,
        pincode,
      });
    } catch (error) {
      if (!this.mounted) return;
      if (moved()) {
        this.update({ confirming: false });
        return;
      }
      const text = apiErrorMessage(error, { fallback: CHECK_FALLBACK });
      this.update({ confirming: false, serviceable: false, serviceabilityMessage: text });
      this.showServiceabilityMessage(text);
    }
  };

  private showServiceabilityMessage(text: string): void {
    // A new snack bar queues behind the one on screen, so the old one is removed first to let this
    // text appear at once.
    this.deps.hideSnackBar();
    this.deps.showSnackBar(text);
  }

  // Overlay reveal.

  private scheduleMapReveal(): void {
    // Each call restarts the 900 ms wait. While locating or loading is under way nothing is
    // scheduled; the end of that work calls this again. Once hidden, the overlay is not shown
    // again by this controller.
    this.clearTimer(this.revealTimer);
    this.revealTimer = null;
    const { mapCreated, locating, addressLoading } = this.current;
    if (!mapCreated || locating || addressLoading) return;
    this.revealTimer = setTimeout(() => {
      this.revealTimer = null;
      // Locating or a lookup may have begun during the wait, so both flags are read again before
      // the map is uncovered.
      if (this.mounted && !this.current.locating && !this.current.addressLoading) {
        this.update({ mapOverlayVisible: false });
      }
    }, REVEAL_DELAY_MS);
  }

  // Place search.

  readonly openSearch = (): void => {
    this.update({ searchOpen: true });
    setTimeout(() => {
      // A search closed within the 50 ms wait must not ask for the keyboard focus.
      if (this.mounted && this.current.searchOpen) {
        this.update({ searchFocusRequest: this.current.searchFocusRequest + 1 });
      }
    }, SEARCH_FOCUS_DELAY_MS);
  };

  readonly closeSearch = (): void => {
    this.clearTimer(this.searchDebounce);
    this.searchDebounce = null;
    this.update({ searchOpen: false, searchLoading: false, predictions: [], searchText: '' });
  };

  /** The field lost the keyboard focus: an empty search closes. */
  readonly onSearchBlur = (): void => {
    if (this.current.searchOpen && this.current.searchText === '') this.closeSearch();
  };

  readonly onSearchChanged = (text: string): void => {
    this.clearTimer(this.searchDebounce);
    this.searchDebounce = null;
    // The raw text stays in the field while the validated term is what gets sent. A null or empty
    // term clears the suggestions without a request.
    const term = InputValidation.trySearchTerm(text);
    if (term === null || term === '') {
      this.update({ searchText: text, searchLoading: false, predictions: [] });
      return;
    }
    this.update({ searchText: text, searchLoading: true });
    // Every change restarts the wait, so three letters typed 100 ms apart cause one request, 400
    // ms after the last.
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.autocomplete(term);
    }, SEARCH_DEBOUNCE_MS);
  };

  private async autocomplete(term: string): Promise<void> {
    try {
      if (!(await this.mapsConfigReady)) {
        this.update({ searchLoading: false, predictions: [] });
        return;
      }
      const reply = await this.deps.services.autocomplete(term);
      if (!this.mounted) return;
      this.update({ predictions: parsePredictions(reply), searchLoading: false });
    } catch {
      // A failed request only stops the loading sign and leaves the earlier suggestions in place,
      // whereas a missing configuration clears them.
      this.update({ searchLoading: false });
    }
  }

  readonly selectPlace = async (prediction: PlacePrediction): Promise<void> => {
    this.closeSearch();
    let configReady: boolean;
    try {
      configReady = await this.mapsConfigReady;
    } catch {
      // A configuration that failed to load is treated like a missing one, so both lead to the
      // same message.
      configReady = false;
    }
    if (!configReady) {
      if (this.mounted) this.showServiceabilityMessage(SEARCH_NOT_CONFIGURED);
      return;
    }
    try {
      const reply = await this.deps.services.placeDetails(prediction.placeId);
      if (!this.mounted) return;
      const details = parsePlaceDetails(reply);
      // The place's own postal code is passed on as the preferred one and so outranks the code
      // found by reverse geocoding its coordinates.
      const preferred = this.deps.resolvePostalCode([details.result]);
      const point = mapPoint(InputValidation.latitude(details.lat), InputValidation.longitude(details.lng));
      const controller = await this.mapController.promise;
      this.programmaticMove = true;
      try {
        // Drops a running check for the previous point, whose late answer would otherwise mark the
        // new place as served or refused.
        this.serviceabilityGeneration++;
        const n = this.startGeocodingShimmer();
        this.update({
          center: point,
          locationName: '',
          locationAddress: '',
          pincode: '',
          serviceabilityMessage: '',
          checkingServiceability: false,
          serviceable: false,
        });
        await controller.animateCamera(point, PICKER_ZOOM);
        if (!this.mounted) return;
        await this.reverseGeocode(n, point, { preferredPincode: preferred, debugSource: 'SEARCH' });
      } finally {
        // Runs on failure as well; otherwise a rejected animation would leave the controller
        // ignoring drags.
        this.programmaticMove = false;
      }
    } catch (error) {
      this.deps.logError('Map place selection failed: ', error, true);
      if (!this.mounted) return;
      this.update({ checkingServiceability: false, serviceable: false, serviceabilityMessage: PLACE_FAILURE });
      this.showServiceabilityMessage(PLACE_FAILURE);
    }
  };

  // Device location.

  readonly moveToCurrentLocation = async ({
    initialRequest = false,
  }: { initialRequest?: boolean } = {}): Promise<void> => {
    // An initial request may overlap a running one: on return from the settings, the request that
    // opened them can still be waiting with `locating` set.
    if (this.current.locating && !initialRequest) return;
    this.clearTimer(this.idleDebounce);
    this.idleDebounce = null;
    this.cancelLookup('Current location requested.');
    this.lookupGeneration++;
    this.serviceabilityGeneration++;
    this.update({ locating: true });
    let unexpected: unknown = null;
    try {
      if (this.current.mapOverlayVisible) await delay(OVERLAY_LOCATE_DELAY_MS);
      const answer = await this.deps.getCurrentLocation();
      if (answer !== null && answer !== undefined && this.mounted) {
        const { lat, lng } = answer as { lat?: unknown; lng?: unknown };
        if (typeof lat !== 'number' || typeof lng !== 'number') {
          // Thrown inside this try block so that the catch below shows its text in a snack bar, as
          // it does for an error from the device.
          throw new PlatformChannelError('INVALID_LOCATION', INVALID_LOCATION);
        }
        const point = mapPoint(InputValidation.latitude(lat), InputValidation.longitude(lng));
        this.update({ center: point, locationName: '', locationAddress: '', pincode: '' });
        const controller = await this.mapController.promise;
        this.programmaticMove = true;
        try {
          await controller.animateCamera(point, PICKER_ZOOM);
        } finally {
          this.programmaticMove = false;
        }
        if (this.mounted) {
          // `locating` stays true through the lookup and its check, so camera events are ignored
          // until the whole request ends.
          const n = this.startGeocodingShimmer();
          await this.reverseGeocode(n, point);
        }
      }
    } catch (error) {
      if (error instanceof PlatformChannelError) {
        try {
          await this.handleLocationError(error);
        } catch (sheetError) {
          // Kept rather than thrown, so that the cleanup below still runs before the error is
          // reported.
          unexpected = sheetError;
        }
      } else {
        unexpected = error;
      }
    }
    this.programmaticMove = false;
    if (this.mounted) {
      // Must come before the reveal is scheduled, because scheduling does nothing while `locating`
      // is true.
      this.update({ locating: false });
      this.scheduleMapReveal();
    }
    if (unexpected !== null) this.deps.reportError(unexpected);
  };

  private async handleLocationError(error: PlatformChannelError): Promise<void> {
    if (!this.mounted) return;
    // Only a denied permission leads to the sheet, and refusing that closes the picker without a
    // result. Other codes show the error text, or a general one when it is blank, and leave the
    // picker open.
    if (error.code !== 'PERMISSION_DENIED') {
      this.deps.showSnackBar(error.message.trim() !== '' ? error.message : LOCATION_FALLBACK);
      return;
    }
    const openSettings = await this.showLocationPermissionSheet();
    if (!openSettings && this.mounted) this.deps.close();
  }

  private async showLocationPermissionSheet(): Promise<boolean> {
    const chosen = await this.deps.showPermissionSheet();
    if (chosen !== true) return false;
    await this.openLocationPermissionSettings();
    return true;
  }

  private async openLocationPermissionSettings(): Promise<void> {
    // Set before the settings open, because the app may resume before the call below has settled.
    this.awaitingSettingsReturn = true;
    try {
      await this.deps.openAppLocationSettings();
    } catch (error) {
      // Other errors pass up to `moveToCurrentLocation`, which reports them once it has cleared
      // `locating`.
      if (!(error instanceof PlatformChannelError)) throw error;
      if (this.mounted) this.deps.showSnackBar(SETTINGS_FAILURE, SETTINGS_SNACK_MS);
    }
  }

  /** The app came back to the foreground. */
  readonly onAppResumed = (): void => {
    if (!this.awaitingSettingsReturn || !this.mounted) return;
    // Cleared before the retry, so one trip to the settings leads to one new location request and
    // later resumes do nothing.
    this.awaitingSettingsReturn = false;
    void this.moveToCurrentLocation({ initialRequest: true });
  };

  // Dispose.

  dispose(): void {
    if (this.disposed) return;
    // Clears the stored timers; the focus, auto-locate and shimmer delays are not stored and rely
    // on the disposed flag when they fire. A second call returns early, so the services are closed
    // only once.
    this.clearTimer(this.mountTimer);
    this.clearTimer(this.revealTimer);
    this.clearTimer(this.idleDebounce);
    this.clearTimer(this.searchDebounce);
    this.cancelLookup('Map screen closed.');
    this.deps.services.close();
    this.disposed = true;
    this.listeners.clear();
  }

  private clearTimer(timer: Timer | null): void {
    if (timer !== null) clearTimeout(timer);
  }
}

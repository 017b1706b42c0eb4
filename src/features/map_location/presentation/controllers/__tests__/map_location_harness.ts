/*
 * Builds a picker controller around scripted fakes so that tests can drive it without a map, a
 * network or a device. Most of the fakes record their calls in arrays, and the answers come from
 * variables that the `answer…` methods reassign, so a test can change an answer halfway through a
 * scenario. Frames and waits run on Jest's fake timers, which a test must install before calling
 * `open()`. `open()` brings the controller to the point where the map exists, and `drag()` then
 * plays the camera events of a user gesture.
 */
import type { MapSurfaceController, MapTarget } from '@/platform/map_surface';
import type { GeocodeReply, MapWebServices } from '../../../data/map_web_services';
import type { MapLocationArgs } from '@/app/router/route_args';

import {
  MapLocationController,
  type MapLocationDependencies,
  type MapLocationResult,
  type PincodeAnswer,
} from '../map_location_controller';

export const FRAME_MS = 16;

export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Lets a test hold an answer back: script a fake with `promise`, act while the request is in
 * flight, then settle it by hand.
 */
export function pending<T>(): Pending<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` marks only tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A geocoding reply whose one result names a title, a line and, when given, a postal code. */
export function geocodeOk(title: string, line: string, postal = ''): GeocodeReply {
  return { status: 'OK', results: [{ title, line, postal }] };
}

/**
 * With the default empty `pincode` the controller keeps the code it looked up, because it
 * overwrites that only with a non-empty one.
 */
export function served(pincode = ''): PincodeAnswer {
  return { statusCode: 200, message: 'Delivery available', pincode, isActive: true };
}

type GeocodeAnswer = GeocodeReply | Promise<GeocodeReply>;

/** A picker driven without a map: every outside service is a scripted fake. */
export function createHarness(args: Partial<MapLocationArgs> = {}) {
  const geocodeCalls: { point: MapTarget; signal: AbortSignal }[] = [];
  const postalCalls: MapTarget[] = [];
  const checks: string[] = [];
  const snackBars: string[] = [];
  const closed: (MapLocationResult | undefined)[] = [];
  const reportedErrors: unknown[] = [];
  const logs: string[] = [];
  const cameraMoves: { kind: 'move' | 'animate'; target: MapTarget; zoom: number }[] = [];
  // The starting scripts describe a served point: the lookup gives postal code 600017 and the
  // check accepts it. `postal` matters only once a lookup reply yields no code.
  let geocode: (point: MapTarget) => GeocodeAnswer = () => geocodeOk('T Nagar', 'T Nagar, Chennai', '600017');
  let postal: () => GeocodeAnswer = () => ({ status: 'ZERO_RESULTS', results: [] });
  let check: (pincode: string) => PincodeAnswer | Promise<PincodeAnswer> = () => served();
  let location: () => Promise<unknown> = async () => ({ lat: 13.05, lng: 80.25 });
  let sheetChoice: () => Promise<boolean> = async () => false;
  const locationCalls: number[] = [];
  const settingsCalls: number[] = [];

  const services: MapWebServices = {
    reverseGeocode: jest.fn(async (point, signal) => {
      geocodeCalls.push({ point, signal });
      const answer = await geocode(point);
      // The abort is noticed after the scripted answer settles, not at the moment of aborting, so
      // a superseded lookup ends in an error and never delivers its reply.
      if (signal.aborted) throw new DOMException('aborted', 'AbortError');
      return answer;
    }),
    postalCodeGeocode: jest.fn(async (point) => {
      postalCalls.push(point);
      return postal();
    }),
    autocomplete: jest.fn(async () => ({ predictions: [] })),
    placeDetails: jest.fn(async () => ({ status: 'NOT_FOUND' })),
    close: jest.fn(),
  };

  const deps: MapLocationDependencies = {
    services,
    mapsConfigReady: async () => true,
    checkPincodeServiceability: async (pincode) => {
      checks.push(pincode);
      return check(pincode);
    },
    resolveMapAddress: (results) => {
      const first = results[0] as { title: string; line: string };
      return { title: first.title, line: first.line };
    },
    resolvePostalCode: (results) => {
      const first = results[0] as { postal?: string; formatted_address?: string } | undefined;
      // Reads two shapes: a geocoding result through `postal`, or a place result through the first
      // six digits in a row of its address, so 'Chennai 600017' gives '600017'. An empty `postal`
      // is not nullish, so it is returned as it is and sends the controller to its separate postal
      // lookup.
      return first?.postal ?? /\d{6}/.exec(first?.formatted_address ?? '')?.[0] ?? '';
    },
    getCurrentLocation: () => {
      locationCalls.push(Date.now());
      return location();
    },
    openAppLocationSettings: async () => {
      settingsCalls.push(Date.now());
      return true;
    },
    showPermissionSheet: () => sheetChoice(),
    close: (result) => closed.push(result),
    showSnackBar: (message) => snackBars.push(message),
    hideSnackBar: () => undefined,
    afterNextFrame: (callback) => setTimeout(callback, FRAME_MS),
    reportError: (error) => reportedErrors.push(error),
    log: (line) => logs.push(line),
    logError: (prefix) => logs.push(prefix),
    now: () => Date.now(),
  };

  const controller = new MapLocationController(
    { name: args.name ?? '', address: args.address ?? '', lat: args.lat ?? null, lng: args.lng ?? null },
    deps,
  );

  const surface: MapSurfaceController = {
    async moveCamera(target, zoom) {
      cameraMoves.push({ kind: 'move', target, zoom });
    },
    async animateCamera(target, zoom) {
      cameraMoves.push({ kind: 'animate', target, zoom });
    },
  };

  return {
    controller,
    services,
    surface,
    deps,
    geocodeCalls,
    postalCalls,
    checks,
    snackBars,
    closed,
    reportedErrors,
    logs,
    cameraMoves,
    locationCalls,
    settingsCalls,
    // A getter, because the controller replaces its state object on each change; a plain property
    // would keep the state from creation time.
    get state() {
      return controller.state;
    },
    answerGeocode(next: (point: MapTarget) => GeocodeAnswer) {
      geocode = next;
    },
    answerPostal(next: () => GeocodeAnswer) {
      postal = next;
    },
    answerCheck(next: (pincode: string) => PincodeAnswer | Promise<PincodeAnswer>) {
      check = next;
    },
    answerLocation(next: () => Promise<unknown>) {
      location = next;
    },
    answerSheet(next: () => Promise<boolean>) {
      sheetChoice = next;
    },
    /** Starts the screen and creates the map, as the view does 260 ms after the first frame. */
    async open() {
      controller.start();
      // One fake frame and the mount delay: 16 + 260 = 276 ms, the moment at which the mount timer
      // fires.
      await jest.advanceTimersByTimeAsync(FRAME_MS + 260);
      expect(controller.state.mapMounted).toBe(true);
      controller.onMapCreated(surface);
      // Advancing by zero lets promise callbacks started by `onMapCreated` run without moving the
      // clock.
      await jest.advanceTimersByTimeAsync(0);
    },
    /** A drag from start to idle that ends at `target`. */
    drag(target: MapTarget) {
      // The start event raises the move count, without which a second idle would be ignored as a
      // repeat. The address lookup follows 650 ms after idle, so the test must still advance the
      // timers.
      controller.onCameraMoveStarted();
      controller.onCameraMove(target);
      controller.onCameraIdle();
    },
  };
}

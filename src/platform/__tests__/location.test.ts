/*
 * Covers three layers of location: reading a fix from an untyped answer, the browser's geolocation
 * behind the same interface, and the scripted double that other tests can drive. Rejections carry
 * refusals and missing handlers, while null means that there is no position.
 */
import { createBrowserLocation } from '../local/location_browser';
import { LocationErrorCode, locationFixOf } from '../location';
import { MissingPluginError, PlatformChannelError } from '../method_channels';
import { ScriptedLocation } from '../testing/location_scripted';

describe('a fix read from the channel answer', () => {
  // Both coordinates must be real numbers: numeric text, a missing value or NaN gives null. Zero
  // is a valid coordinate, so the 0/0 row would break under a truthiness check.
  it.each([
    [
      { lat: 13.05, lng: 80.25 },
      { lat: 13.05, lng: 80.25 },
    ],
    [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0 },
    ],
    [{ lat: '13.05', lng: 80.25 }, null],
    [{ lat: 13.05 }, null],
    [{ lat: Number.NaN, lng: 80.25 }, null],
  ])('%j gives %j', (answer, fix) => {
    expect(locationFixOf(answer)).toEqual(fix);
  });
});

type PositionCallback = Parameters<Geolocation['getCurrentPosition']>[0];
type ErrorCallback = NonNullable<Parameters<Geolocation['getCurrentPosition']>[1]>;

/**
 * Builds a geolocation with `getCurrentPosition` alone, which answers synchronously through
 * whichever callback the test picks. The cast hides the absent members, so code that used
 * `watchPosition` would fail here.
 */
function geolocationAnswering(answer: (success: PositionCallback, failure: ErrorCallback) => void): Geolocation {
  return {
    getCurrentPosition: (success: PositionCallback, failure?: ErrorCallback | null) => answer(success, failure!),
  } as unknown as Geolocation;
}

describe('the browser location', () => {
  it('answers the page position as a fix', async () => {
    const location = createBrowserLocation(
      geolocationAnswering((success) =>
        success({ coords: { latitude: 13.0067, longitude: 80.2571 } } as GeolocationPosition),
      ),
    );
    await expect(location.getCurrentLocation()).resolves.toEqual({ lat: 13.0067, lng: 80.2571 });
  });

  it('fails a refusal with the permission code and answers nothing for no position', async () => {
    // In the Geolocation API code 1 is a denied permission, 2 an unavailable position and 3 a
    // timeout. Only the first rejects; the other two resolve to null.
    const failing = (code: number) =>
      createBrowserLocation(
        geolocationAnswering((_success, failure) => failure({ code, message: 'refused' } as GeolocationPositionError)),
      );
    await expect(failing(1).getCurrentLocation()).rejects.toEqual(
      new PlatformChannelError(LocationErrorCode.permissionDenied, 'refused'),
    );
    await expect(failing(2).getCurrentLocation()).resolves.toBeNull();
    await expect(failing(3).getCurrentLocation()).resolves.toBeNull();
    // Without a geolocation object the call also resolves to null, just as it does for an
    // unavailable position.
    await expect(createBrowserLocation(undefined).getCurrentLocation()).resolves.toBeNull();
  });

  it('has no settings pages to open', async () => {
    const location = createBrowserLocation(undefined);
    await expect(location.openAppLocationSettings()).resolves.toBe(false);
    await expect(location.openLocationSettings()).resolves.toBe(false);
  });
});

describe('the scripted location of the tests', () => {
  it('has no handler until scripted, then answers as scripted', async () => {
    const location = new ScriptedLocation();
    await expect(location.getCurrentLocation()).rejects.toBeInstanceOf(MissingPluginError);
    // A raw answer comes back unchecked, text latitude included, which lets a test feed malformed
    // data to the code that reads the fix.
    location.answerRaw({ lat: 'x', lng: 1 });
    await expect(location.getCurrentLocation()).resolves.toEqual({ lat: 'x', lng: 1 });
    location.answerNothing();
    await expect(location.getCurrentLocation()).resolves.toBeNull();
    location.fail('openLocationSettings', 'ACTIVITY_NOT_FOUND');
    await expect(location.openLocationSettings()).rejects.toMatchObject({ code: 'ACTIVITY_NOT_FOUND' });
    // Calls are recorded before their outcome matters: the list includes the first one, which had
    // no handler, and the last one, which failed.
    expect(location.calls).toEqual([
      'getCurrentLocation',
      'getCurrentLocation',
      'getCurrentLocation',
      'openLocationSettings',
    ]);
  });

  it('holds a position until released', async () => {
    const location = new ScriptedLocation();
    // The hold has to be in place before the call, which then stays pending until `release`
    // supplies the coordinates.
    const held = location.hold();
    let answer: unknown = 'pending';
    const call = location.getCurrentLocation().then((value) => (answer = value));
    // Gives queued promise callbacks a turn, so that the check for a pending answer is made after
    // the call has got under way.
    await Promise.resolve();
    expect(held.waiting).toBe(true);
    expect(answer).toBe('pending');
    held.release(13.1, 80.2);
    // `call` includes the `then` that stores the value, so awaiting it guarantees that `answer` is
    // set.
    await call;
    expect(answer).toEqual({ lat: 13.1, lng: 80.2 });
  });
});

import { type DeviceLocation, LOCATION_CHANNEL, type LocationAnswer } from '../location';
import { MissingPluginError, PlatformChannelError } from '../method_channels';

export type LocationMethod = keyof DeviceLocation;

type Answer = () => unknown;

/** A position held until the test releases it. */
export interface HeldAnswer {
  /** Answers the waiting call with this fix. */
  release(lat: number, lng: number): void;
  /** Answers the waiting call with a platform error. */
  fail(code: string, message?: string): void;
  /** Whether a call is waiting on it. */
  readonly waiting: boolean;
}

/**
 * The location channel in Jest: every method is a missing host side until the test scripts it with a
 * fix, nothing, any map (non-numbers too), a platform error or a held answer.
 */
export class ScriptedLocation implements DeviceLocation {
  readonly calls: LocationMethod[] = [];
  private readonly answers = new Map<LocationMethod, Answer>();

  answerFix(lat: number, lng: number): void {
    this.answers.set('getCurrentLocation', () => ({ lat, lng }));
  }

  answerNothing(): void {
    this.answers.set('getCurrentLocation', () => null);
  }

  /** Any answer, as the host side could send it. */
  answerRaw(answer: LocationAnswer): void {
    this.answers.set('getCurrentLocation', () => answer);
  }

  fail(method: LocationMethod, code: string, message = `${code} from the scripted host`): void {
    this.answers.set(method, () => {
      throw new PlatformChannelError(code, message);
    });
  }

  answerSettings(method: 'openAppLocationSettings' | 'openLocationSettings', opened: boolean): void {
    this.answers.set(method, () => opened);
  }

  /** Removes the script, leaving no handler for the method. */
  unhandle(method: LocationMethod): void {
    this.answers.delete(method);
  }

  /** The next position calls wait until the returned handle answers them. */
  hold(): HeldAnswer {
    let settle: ((answer: Answer) => void) | undefined;
    const pending = new Promise<Answer>((resolve) => {
      settle = resolve;
    });
    let waiting = false;
    this.answers.set('getCurrentLocation', () => {
      waiting = true;
      return pending.then((answer) => answer());
    });
    return {
      release: (lat, lng) => settle?.(() => ({ lat, lng })),
      fail: (code, message = code) =>
        settle?.(() => {
          throw new PlatformChannelError(code, message);
        }),
      get waiting() {
        return waiting;
      },
    };
  }

  getCurrentLocation(): Promise<LocationAnswer | null> {
    return this.run('getCurrentLocation') as Promise<LocationAnswer | null>;
  }

  openAppLocationSettings(): Promise<boolean> {
    return this.run('openAppLocationSettings') as Promise<boolean>;
  }

  openLocationSettings(): Promise<boolean> {
    return this.run('openLocationSettings') as Promise<boolean>;
  }

  private async run(method: LocationMethod): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers.get(method);
    if (answer === undefined) throw new MissingPluginError(LOCATION_CHANNEL, method);
    return (await answer()) ?? null;
  }
}

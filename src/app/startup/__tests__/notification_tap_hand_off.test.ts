import { TapHandOff } from '../notification_tap_hand_off';

/** A shell as the hand-off sees it: frames run when the test draws them, timers on Jest's fake clock. */
function harness({ location = '/' as string | null, pending = true } = {}) {
  const state = { location, pending, routed: 0 };
  const frames: (() => void)[] = [];
  const handOff = new TapHandOff({
    hasPendingTap: () => state.pending,
    currentLocation: () => state.location,
    routeTap: () => {
      state.routed += 1;
      state.pending = false;
    },
    afterNextFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    },
  });
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  // Draws the frames due after each 250 ms step, the way the app's frames follow its timers.
  const wait = (ms: number) => {
    for (let elapsed = 0; elapsed < ms; elapsed += 50) {
      jest.advanceTimersByTime(50);
      drawFrame();
    }
  };
  return { state, frames, handOff, drawFrame, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('handing a tapped notification to the tap routing', () => {
  it('routes after the next frame when a page other than the splash shows', () => {
    const { state, handOff, drawFrame } = harness({ location: '/home?tab=brands' });
    handOff.handleNotification();
    expect(state.routed).toBe(0);
    drawFrame();
    expect(state.routed).toBe(1);
  });

  it.each([
    ['the splash shows', '/'],
    ['the splash shows with a query', '/?from=push'],
    ['there is no navigator yet', null],
  ])('waits in 250 ms steps while %s, and routes once a real page shows', (_case, location) => {
    const { state, handOff, drawFrame, wait } = harness({ location });
    handOff.handleNotification();
    drawFrame();
    wait(1000);
    expect(state.routed).toBe(0);

    state.location = '/login';
    wait(250);
    expect(state.routed).toBe(1);
    wait(1000);
    expect(state.routed).toBe(1);
  });

  it('stops waiting once the tap is no longer pending', () => {
    const { state, frames, handOff, drawFrame, wait } = harness();
    handOff.handleNotification();
    drawFrame();
    state.pending = false;
    wait(250);
    expect(frames).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('schedules nothing more once the shell is gone', () => {
    const { state, frames, handOff, drawFrame } = harness();
    handOff.handleNotification();
    drawFrame();
    handOff.dispose();
    state.location = '/home';
    handOff.handleNotification();
    expect(frames).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(state.routed).toBe(0);
  });

  it('keeps one wait for the repeated deliveries of one tap', () => {
    const { state, frames, handOff, drawFrame, wait } = harness();
    handOff.handleNotification();
    drawFrame();
    // The push service calls again after 350 ms, 1 s and 2 s, and on resume.
    for (let call = 0; call < 4; call += 1) {
      handOff.handleNotification();
      wait(100);
    }
    expect(frames.length + jest.getTimerCount()).toBe(1);

    state.location = '/home';
    wait(250);
    expect(state.routed).toBe(1);
  });
});

/*
 * Plays sequences of app states through a stubbed `AppState` and counts how often the life cycle
 * reports a resume. `startAt` sets the starting state, subscribes and returns the handles with
 * which each test drives and inspects that one subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appStateLifecycle } from '../app_state_lifecycle';

// The preset's AppState is a stub: capture the change listener and play states through it.
function startAt(state: AppStateStatus) {
  const remove = jest.fn();
  let change: (next: AppStateStatus) => void = () => undefined;
  // Set before `onResume` subscribes, so that the starting state is in place from the beginning.
  (AppState as { currentState: AppStateStatus }).currentState = state;
  jest.mocked(AppState.addEventListener).mockImplementationOnce((_type, listener) => {
    change = listener as (next: AppStateStatus) => void;
    return { remove };
  });
  const resumed = jest.fn();
  const release = appStateLifecycle.onResume(resumed);
  return { resumed, release, remove, play: (...states: AppStateStatus[]) => states.forEach((next) => change(next)) };
}

describe('the AppState life cycle', () => {
  // Each row holds the starting state, the states played and the resumes expected. Only entering
  // 'active' from another state counts: active, background, active gives 1, while active, active,
  // active gives 0.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['back after a short inactive spell', 'active', ['inactive', 'active'], 1],
    ['twice in and out', 'active', ['background', 'active', 'background', 'active'], 2],
    ['started in the background, then shown', 'background', ['active'], 1],
    ['a repeated active report', 'active', ['active', 'active'], 0],
    ['going away only', 'active', ['inactive', 'background'], 0],
  ])('%s', (_name, start, states, resumes) => {
    const lifecycle = startAt(start);
    lifecycle.play(...states);
    expect(lifecycle.resumed).toHaveBeenCalledTimes(resumes);
  });

  it('stops listening when released', () => {
    const lifecycle = startAt('active');
    lifecycle.release();
    expect(lifecycle.remove).toHaveBeenCalledTimes(1);
  });
});

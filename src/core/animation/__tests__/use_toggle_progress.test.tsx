/*
 * Checks, through the recorded timings, when `useToggleProgress` starts an animation and when it
 * leaves the value alone.
 */
import { renderHook } from '@testing-library/react-native';

import { recordTimings } from '@/core/testing/animation_recorder';

import { useToggleProgress } from '../use_toggle_progress';

afterEach(() => jest.restoreAllMocks());

describe('useToggleProgress', () => {
  it('draws its first value at once and animates only on a change, each way', () => {
    const timings = recordTimings();
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useToggleProgress(on, 180), {
      initialProps: { on: true },
    });
    expect(timings).toEqual([]);
    // `_value` is the number the `Animated.Value` holds now: 1, since the hook mounted with `on`
    // true.
    expect(result.current).toMatchObject({ _value: 1 });

    rerender({ on: true });
    expect(timings).toEqual([]);
    rerender({ on: false });
    rerender({ on: true });
    // One entry per real change; `native` is false because `layout` defaults to true.
    expect(timings.map(({ to, duration, native }) => [to, duration, native])).toEqual([
      [0, 180, false],
      [1, 180, false],
    ]);
    // The second change took over from the first.
    expect(timings[0]?.stop).toHaveBeenCalled();
  });
});

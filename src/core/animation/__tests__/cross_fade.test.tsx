/*
 * Exercises `CrossFade` by swapping one content for another under fake timers. Each test rerenders
 * with a new key, then looks at the tree while the fade is still running or after the clock has
 * been moved past its end. An outgoing content stays mounted but hidden, so finding it takes
 * `includeHiddenElements`, and a plain query that misses it shows that a screen reader cannot
 * reach it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { recordTimings } from '@/core/testing/animation_recorder';

import { CrossFade } from '../cross_fade';

const DURATION = 200;

function view(key: string, onPress: () => void = () => undefined) {
  return (
    <CrossFade contentKey={key} durationMs={DURATION}>
      <Pressable testID={key} onPress={onPress}>
        <Text>{key}</Text>
      </Pressable>
    </CrossFade>
  );
}

/** The wrapper a content fades in: its nearest enclosing view that says whether it takes touches. */
function wrapperOf(testID: string) {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // Running out of parents ends the climb with null, which the callers' `?.` turns into a failed
  // expectation instead of a crash.
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CrossFade', () => {
  it('draws the first content at once, then fades the new in and the old out over its duration, then drops the old', () => {
    render(view('placeholder'));
    const timings = recordTimings();
    expect(timings).toEqual([]);

    screen.rerender(view('results'));
    // The newest content's fade is started before the loop over the older ones, so the run to 1 is
    // recorded first.
    expect(timings.map(({ to, duration }) => [to, duration])).toEqual([
      [1, DURATION],
      [0, DURATION],
    ]);
    // The old content is drawn on for the fade, out of the reader's reach.
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    // Goes 50 ms past the 200 so that the last frame lands; `act` covers the state update that
    // drops the old entry.
    act(() => jest.advanceTimersByTime(DURATION + 50));
    expect(screen.queryByTestId('placeholder', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('results')).toBeOnTheScreen();
  });

  it('hands taps during the fade to the new content only, and keeps the old one from the reader', () => {
    const tapped = jest.fn();
    render(view('placeholder'));
    screen.rerender(view('results', tapped));
    fireEvent.press(screen.getByTestId('results'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(wrapperOf('placeholder')?.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(wrapperOf('results')?.props.pointerEvents).toBe('auto');
  });

  it('keeps a content that comes back mid-fade mounted, and leaves only it', () => {
    const mounts = jest.fn();
    function Counted({ name }: { name: string }) {
      mounts(name);
      return <Text testID={name}>{name}</Text>;
    }
    const counted = (key: string) => (
      <CrossFade contentKey={key} durationMs={DURATION}>
        <Counted name={key} />
      </CrossFade>
    );
    render(counted('a'));
    screen.rerender(counted('b'));
    // The list goes [a], [a, b], [b, a], with `a` keeping its entry and opacity. Its new fade-in
    // interrupts its fade-out, which reports `finished` as false and so does not drop it; the
    // fade-out of `b` runs to its end and does.
    screen.rerender(counted('a'));
    act(() => jest.advanceTimersByTime(DURATION + 50));
    expect(screen.getByTestId('a')).toBeOnTheScreen();
    expect(screen.queryByTestId('b', { includeHiddenElements: true })).toBeNull();
  });
});

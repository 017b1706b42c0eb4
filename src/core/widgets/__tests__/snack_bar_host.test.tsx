/*
 * Drives the snack bar queue through its module functions, with SnackBarHost rendered and the
 * clock faked. showSnackBar adds a bar, and a waiting one appears once the current bar ends by its
 * time, by hideCurrentSnackBar or by its action. The tests check durations to the millisecond,
 * queue order, placement and screen reader announcements, and that a bar which cannot be drawn
 * blocks neither the page nor the queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { testPlatform } from '@/platform/testing/install_test_platform';
import { hideCurrentSnackBar, showSnackBar, SnackBarHost } from '../snack_bar_host';

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['error', 'snack-bar-error', 1],
    ['info', 'snack-bar', 0],
  ] as const)('a %p snack bar is drawn as %p and vibrates %p times', (kind, testID, vibrations) => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'Something went wrong. Please try again.', kind }));
    expect(screen.getByTestId(testID)).toHaveTextContent('Something went wrong. Please try again.');
    expect(testPlatform().haptics.vibrations).toBe(vibrations);
  });

  test.each([
    [undefined, 4000],
    [3000, 3000],
  ])('with durationMs %p it stays %p ms', (durationMs, shownMs) => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'Still under maintenance. Try again soon.', durationMs }));
    // Stops one millisecond short to pin the limit from both sides: with no duration given, the
    // bar is still there at 3999 ms and gone at 4000.
    act(() => jest.advanceTimersByTime(shownMs - 1));
    expect(screen.getByText('Still under maintenance. Try again soon.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Still under maintenance. Try again soon.')).toBeNull();
  });

  test('snack bars queue: the next one shows when the current one ends or is hidden, with its own time', () => {
    render(<SnackBarHost />);
    // All three are added in one go, so two of them really wait while the first is shown.
    act(() => {
      showSnackBar({ message: 'first', durationMs: 1000 });
      showSnackBar({ message: 'second', durationMs: 1000 });
      showSnackBar({ message: 'third', durationMs: 1000 });
    });
    expect(screen.queryByText('second')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    // The second bar is hidden after 600 of its 1000 ms. If its timer lived on, it would cut the
    // third bar off 400 ms later; instead the third is still there after 999 ms and goes at 1000.
    act(() => jest.advanceTimersByTime(600));
    act(() => hideCurrentSnackBar());
    expect(screen.getByText('third')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('third')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('third')).toBeNull();
  });

  test('a bar with an action stays until its action dismisses it, and the next one follows', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ message: 'Referral code copied', durationMs: null, actionLabel: 'OK' });
      showSnackBar({ message: 'next', durationMs: 1000 });
    });
    // A duration of null means no time limit, unlike undefined, which gives 4000 ms. A full minute
    // passes and the bar is still there.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Referral code copied')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('snack-bar-action'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('next');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The clearance is added to a fixed margin of 12: 84 + 12 = 96, and with none given just 12
  // remains.
  test.each([
    [undefined, 12],
    [84, 96],
  ])('with bottomClearance %p the bar sits %p above the bottom edge', (bottomClearance, padding) => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'Referral code copied', bottomClearance }));
    expect(screen.getByTestId('snack-bar-layer')).toHaveStyle({ paddingBottom: padding });
  });

  test('each bar is announced once as it enters, and the one leaving is hidden from the reader', () => {
    // The set-up's stand-in may already hold calls from other tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(<SnackBarHost />);
    act(() => {
      // The two texts are equal on purpose: the second bar must be announced because it enters,
      // even though the message has not changed.
      showSnackBar({ message: 'Item removed from bag', durationMs: 1000 });
      showSnackBar({ message: 'Item removed from bag', durationMs: 1000 });
    });
    expect(announce.mock.calls).toEqual([['Item removed from bag']]);
    act(() => jest.advanceTimersByTime(1000));
    expect(announce.mock.calls).toEqual([['Item removed from bag'], ['Item removed from bag']]);
    expect(screen.getAllByText('Item removed from bag')).toHaveLength(1);
    // The leaving bar is still mounted right after its time ends, so two copies exist while the
    // reader can reach only the new one.
    expect(screen.getAllByText('Item removed from bag', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('a snack bar that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A message that is no text cannot be drawn.
  const unreadable = { text: 'Referral code copied' } as unknown as string;

  // The null row matters most: that bar has no timer, and its button never gets drawn, so only the
  // handling of the failure can take it off.
  test.each([
    ['on its time', 4000],
    ['waiting for its action', null],
  ])(
    'one %s is taken off at once; the page beside it takes taps and the bar queued next draws',
    (_kind, durationMs) => {
      const pageTaps = jest.fn();
      render(
        <>
          <Pressable accessibilityRole="button" onPress={pageTaps}>
            <Text>Add to bag</Text>
          </Pressable>
          <SnackBarHost />
        </>,
      );
      act(() => {
        showSnackBar({ message: unreadable, durationMs, actionLabel: 'OK' });
        showSnackBar({ message: 'Selected address deleted.', durationMs: 1000 });
      });

      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Drawing failed: /));
      // The clock has not moved since the bars were added, so the broken one was removed by its
      // failure and not by its time.
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Selected address deleted.');
      fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
      expect(pageTaps).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();

      // Added after the queue has emptied, to show that the host still draws new bars after a
      // failure.
      act(() => showSnackBar({ message: 'Referral code copied' }));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Referral code copied');
    },
  );
});

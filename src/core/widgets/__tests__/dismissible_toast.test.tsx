/*
 * Exercises the toast layer through the same two pieces the app uses: the layer wrapped around a
 * page, and `showDismissibleToast` called from outside it. Fake timers make the display time
 * exact, and `act` lets React apply each change before the next check. The first group covers how
 * long a toast stays and what ends it, the second a toast whose drawing throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DismissibleToastLayer, showDismissibleToast } from '../dismissible_toast';

function renderLayer() {
  render(
    <DismissibleToastLayer>
      <Text testID="page">Page</Text>
    </DismissibleToastLayer>,
  );
}

describe('the dismissible toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 4 seconds', () => {
    renderLayer();
    // `void` drops the dismiss function that the call returns, so `act` gets a callback without a
    // result.
    act(() => void showDismissibleToast('This delivery slot is no longer available.'));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent('This delivery slot is no longer available.');
    // 3999 + 1 reaches exactly 4000 ms, which pins the limit from both sides.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dismissible-toast')).toBeNull();
  });

  it('goes at the first touch anywhere, which it never takes from the page', () => {
    renderLayer();
    act(() => void showDismissibleToast('Your bag is empty.'));
    let taken: unknown;
    act(() => {
      // The handler is called directly because its return value matters: false leaves the touch to
      // the page. It also removes the toast, hence the `act`.
      taken = screen.getByTestId('toast-layer').props.onStartShouldSetResponderCapture();
    });
    expect(taken).toBe(false);
    expect(screen.queryByTestId('dismissible-toast')).toBeNull();
  });

  it('a late dismissal of an old toast leaves the newer one, and its timer does not cut the newer one short', () => {
    renderLayer();
    let dismissFirst = () => undefined as void;
    act(() => {
      dismissFirst = showDismissibleToast('First');
    });
    act(() => jest.advanceTimersByTime(3000));
    // Second appears at 3000 ms. First's timer would have ended at 4000, so the check at 4500
    // shows that neither it nor the late dismissal touched Second, which goes at 7000, its own 4
    // seconds later.
    act(() => void showDismissibleToast('Second'));
    act(() => dismissFirst());
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('dismissible-toast')).toBeNull();
  });
});

describe('a toast that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Silences the log and also records it, so that the report of the failed drawing can be
    // checked below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('empties only itself: the app inside the layer stays drawn and takes taps, and the next toast draws', () => {
    const pageTaps = jest.fn();
    render(
      <DismissibleToastLayer>
        <Pressable accessibilityRole="button" onPress={pageTaps}>
          <Text>Add to bag</Text>
        </Pressable>
      </DismissibleToastLayer>,
    );
    // A message that is no text cannot be drawn.
    act(() => void showDismissibleToast({ text: 'Added to bag' } as unknown as string));

    expect(screen.getByTestId('failed-toast')).toHaveStyle({ width: 0, height: 0 });
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Drawing failed: /));
    // The press has to reach the button, which shows that the failure neither unmounted the page
    // nor left something over it.
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(pageTaps).toHaveBeenCalledTimes(1);

    // In the failed one's place at once, before its time is up.
    act(() => void showDismissibleToast('Your bag is empty.'));
    // No time has been advanced since the failure, so the new toast itself must have cleared the
    // failed one.
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent('Your bag is empty.');
    expect(screen.queryByTestId('failed-toast')).toBeNull();
  });
});

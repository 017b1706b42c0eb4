/*
 * Checks that PressableScale shrinks its child while it is held, returns to full size when the
 * press ends, and runs onTap for a completed tap only. The tests send raw responder events rather
 * than a ready-made press, so the held state can be seen between touchDown and touchEnd. The scale
 * is read from the rendered styles, and fake timers carry the press past its minimum duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '../pressable_scale';

// The scale of the nearest view around the label that is transformed.
function scaleOf(label: string): unknown {
  // Walks up from the label and stops at the first ancestor with a transform. Styles are flattened
  // first because a style prop may be a nested array. Only the first transform entry is returned,
  // so scale has to come first in the list.
  for (let node = screen.getByText(label).parent; node !== null; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (transform !== undefined) return transform[0];
  }
  // With no transformed ancestor the result is undefined, which fails the comparison with { scale:
  // 1 } instead of passing unnoticed.
  return undefined;
}

// The touch events the responder system delivers, so that Pressable's own press logic runs.
const touch = {
  persist: () => undefined,
  currentTarget: 1,
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
};

function touchDown(): void {
  fireEvent(screen.getByRole('button'), 'responderGrant', touch);
}

// Pressable keeps even a short press down for its minimum press duration (130 ms) before it lets go.
function touchEnd(kind: 'responderRelease' | 'responderTerminate'): void {
  fireEvent(screen.getByRole('button'), kind, touch);
  // Works only under the fake timers set in beforeEach. Without this step the button could still
  // count as pressed, and the scale would read 0.97.
  act(() => jest.advanceTimersByTime(130));
}

describe('PressableScale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shrinks to 0.97 while pressed, and a completed tap scales back and runs onTap', () => {
    const onTap = jest.fn();
    render(<PressableScale onTap={onTap} child={<Text>Card</Text>} />);
    expect(scaleOf('Card')).toEqual({ scale: 1 });

    touchDown();
    expect(scaleOf('Card')).toEqual({ scale: 0.97 });
    touchEnd('responderRelease');
    expect(scaleOf('Card')).toEqual({ scale: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a cancelled press scales back without running onTap', () => {
    const onTap = jest.fn();
    render(<PressableScale onTap={onTap} child={<Text>Card</Text>} />);
    touchDown();
    expect(scaleOf('Card')).toEqual({ scale: 0.97 });
    // The responder system sends a terminate when something else takes the touch over, such as a
    // scroll. It ends the press without making it a tap.
    touchEnd('responderTerminate');
    expect(scaleOf('Card')).toEqual({ scale: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a disabled one is announced as disabled and a tap does nothing', () => {
    const onTap = jest.fn();
    render(<PressableScale onTap={onTap} disabled child={<Text>Checkout</Text>} />);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

/*
 * Renders PressableScale alone, drives its button through single responder steps and reads the
 * scale found around the child's text. The tests run on fake timers, because a press is let go
 * only after a delay that the test has to advance by hand. They tell three endings apart: a
 * completed tap, a cancelled press and a tap while disabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scaleAround, touch } from '@/core/testing/press_probe';

import { PressableScale } from '../pressable_scale';

const scaleOf = (label: string) => scaleAround(screen.getByText(label));

const touchDown = () => touch(screen.getByRole('button'), 'responderGrant');

// Pressable keeps even a short press down for its minimum press duration (130 ms) before it lets go.
function touchEnd(step: 'responderRelease' | 'responderTerminate'): void {
  touch(screen.getByRole('button'), step);
  // Advancing inside act lets React apply what the timer changes before the caller reads the
  // scale.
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
    // Termination means the touch was taken away, as when a scroll view claims it, so the press
    // ends without counting as a tap.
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

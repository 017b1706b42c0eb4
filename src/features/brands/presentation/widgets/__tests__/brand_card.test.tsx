import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PressableScale } from '@/core/widgets/pressable_scale';

import type { BrandItem } from '../../../data/models/brand_models';
import { BrandCard } from '../brand_card';

const BRAND: BrandItem = { id: '7', name: 'Zara', logo: 'https://media.example/zara.svg', isNew: true };

// The touch events the responder system delivers, so that Pressable's own press logic runs.
const touch = {
  persist: () => undefined,
  currentTarget: 1,
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
};
const press = (kind: 'responderGrant' | 'responderRelease' | 'responderTerminate') =>
  fireEvent(screen.getByRole('button'), kind, touch);

/** The scale of the nearest transformed view around the card. */
function scale(): unknown {
  for (let node = screen.getByTestId('brand-card-7').parent; node !== null; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (transform !== undefined) return transform[0];
  }
  return undefined;
}

/** The logo's shadow as its y offset and blur, in pixels. */
function shadow(): number[] {
  const { boxShadow } = StyleSheet.flatten(screen.getByTestId('brand-logo').props.style);
  const [, y, blur] = String(boxShadow).match(/-?\d+(\.\d+)?px/g) ?? [];
  return [parseFloat(y ?? 'NaN'), parseFloat(blur ?? 'NaN')];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BrandCard pressed', () => {
  test('asks for 0.95 over 120 ms', () => {
    render(<BrandCard brand={BRAND} onOpen={jest.fn()} />);
    expect(screen.UNSAFE_getByType(PressableScale).props).toMatchObject({ pressedScale: 0.95, scaleMs: 120 });
  });

  test.each([
    ['released', 'responderRelease', 1],
    ['cancelled', 'responderTerminate', 0],
  ] as const)('shrinks over a tighter shadow, and %s scales back with its shadow', (_case, end, opened) => {
    const onOpen = jest.fn();
    render(<BrandCard brand={BRAND} onOpen={onOpen} />);
    const [restY, restBlur] = shadow();
    expect(scale()).toEqual({ scale: 1 });

    press('responderGrant');
    expect(scale()).toEqual({ scale: 0.95 });
    const [pressedY, pressedBlur] = shadow();
    expect(pressedY).toBeLessThan(restY ?? 0);
    expect(pressedBlur).toBeLessThan(restBlur ?? 0);

    press(end);
    // Pressable holds a short press for its minimum press time (130 ms) before it lets go.
    act(() => jest.advanceTimersByTime(130));
    expect(scale()).toEqual({ scale: 1 });
    expect(shadow()).toEqual([restY, restBlur]);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  test('a tap opens the brand at once, while the card is still drawn pressed', () => {
    const onOpen = jest.fn();
    render(<BrandCard brand={BRAND} onOpen={onOpen} />);
    press('responderGrant');
    press('responderRelease');
    expect(onOpen).toHaveBeenCalledWith(BRAND);
    expect(scale()).toEqual({ scale: 0.95 });
  });
});

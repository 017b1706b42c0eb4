/*
 * Sends raw responder events to a rendered brand card and reads back its scale and logo shadow.
 * Fake timers make the moment between release and return to rest observable.
 */
import { act, render, screen } from '@testing-library/react-native';

import { scaleAround, shadowOf, touch, type TouchStep } from '@/core/testing/press_probe';
import { PressableScale } from '@/core/widgets/pressable_scale';

import type { BrandItem } from '../../../data/models/brand_models';
import { BrandCard } from '../brand_card';

const BRAND: BrandItem = { id: '7', name: 'Zara', logo: 'https://media.example/zara.svg', isNew: true };

const press = (step: TouchStep) => touch(screen.getByRole('button'), step);

/**
 * Both are functions, so that each call reads the card as it is drawn at that moment.
 */
const scale = () => scaleAround(screen.getByTestId('brand-card-7'));
const shadow = () => shadowOf(screen.getByTestId('brand-logo'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BrandCard pressed', () => {
  test('asks for 0.95 over 120 ms', () => {
    render(<BrandCard brand={BRAND} onOpen={jest.fn()} />);
    expect(screen.UNSAFE_getByType(PressableScale).props).toMatchObject({ pressedScale: 0.95, scaleMs: 120 });
  });

  // The last column is the expected number of `onOpen` calls: a release opens the brand once, a
  // cancelled touch not at all.
  test.each([
    ['released', 'responderRelease', 1],
    ['cancelled', 'responderTerminate', 0],
  ] as const)('shrinks over a tighter shadow, and %s scales back with its shadow', (_case, end, opened) => {
    const onOpen = jest.fn();
    render(<BrandCard brand={BRAND} onOpen={onOpen} />);
    // The resting shadow is measured, not written out, so the test asks for a tighter shadow when
    // pressed and the same one afterwards, whatever its exact numbers.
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
    // No time has passed since the release, so the card is still at 0.95 although `onOpen` has
    // run.
    expect(scale()).toEqual({ scale: 0.95 });
  });
});

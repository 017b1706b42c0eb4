/*
 * Checks how a category tile looks and answers while it is touched. Touches are sent as separate
 * responder steps, so the drawn scale and shadow can be read between finger down and finger up.
 * Fake timers hold the tile in its pressed state until a test moves time on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { EASE_OUT } from '@/core/animation/timing';
import { sameCurve } from '@/core/testing/animation_recorder';
import { scaleAround, shadowOf, touch, type TouchStep } from '@/core/testing/press_probe';
import { PressableScale } from '@/core/widgets/pressable_scale';

import { CategoryCatalogItem } from '../../../data/models/category_models';
import { CategoryTile } from '../category_tile';

const CATEGORY = new CategoryCatalogItem('4', 'Topwear', 'https://media.example/topwear.jpg');

const press = (step: TouchStep) => touch(screen.getByRole('button'), step);

/** The tile's card: the nearest view around its name that draws a shadow. */
function card() {
  // Climbs from the name's text to the first ancestor with a boxShadow, flattening styles since
  // they may be nested arrays. Throwing at the top gives a clear failure in place of a null passed
  // on to the probes.
  let node = screen.getByText('Topwear').parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.boxShadow === undefined) node = node.parent;
  if (node === null) throw new Error('no card around the name');
  return node;
}

/**
 * Functions rather than stored values, because the card has to be found again after each touch
 * step.
 */
const scale = () => scaleAround(card());
const shadow = () => shadowOf(card());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CategoryTile pressed', () => {
  test('asks for 0.93 over 150 ms on the ease-out curve', () => {
    render(<CategoryTile category={CATEGORY} onOpen={jest.fn()} />);
    // Reads the settings handed to PressableScale instead of sampling frames; the drawn result is
    // covered by the next test.
    const { pressedScale, scaleMs, curve } = screen.UNSAFE_getByType(PressableScale).props;
    expect([pressedScale, scaleMs]).toEqual([0.93, 150]);
    expect(sameCurve(Easing.bezier(...(curve as [number, number, number, number])), EASE_OUT)).toBe(true);
  });

  // The last column is the expected number of onOpen calls: a release opens the category once, a
  // cancelled touch does not.
  test.each([
    ['released', 'responderRelease', 1],
    ['cancelled', 'responderTerminate', 0],
  ] as const)('shrinks with its shadow drawn closer, and %s is restored', (_case, end, opened) => {
    const onOpen = jest.fn();
    render(<CategoryTile category={CATEGORY} onOpen={onOpen} />);
    // The resting offset and blur are recorded as a baseline, so the test requires a closer shadow
    // without fixing its exact numbers.
    const [restY, restBlur] = shadow();
    expect(scale()).toEqual({ scale: 1 });

    press('responderGrant');
    expect(scale()).toEqual({ scale: 0.93 });
    const [pressedY, pressedBlur] = shadow();
    expect(pressedY).toBeLessThan(restY ?? 0);
    expect(pressedBlur).toBeLessThan(restBlur ?? 0);

    press(end);
    // Pressable holds a short press for its minimum press time (130 ms) before it lets go.
    act(() => jest.advanceTimersByTime(130));
    // Scale and both shadow values must return exactly to rest, whichever way the touch ended.
    expect(scale()).toEqual({ scale: 1 });
    expect(shadow()).toEqual([restY, restBlur]);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  test('a tap opens the category at once, while the tile is still drawn pressed', () => {
    const onOpen = jest.fn();
    render(<CategoryTile category={CATEGORY} onOpen={onOpen} />);
    press('responderGrant');
    // No time passes between the release and the checks, so the call must come from the release
    // itself and not from the end of the press animation.
    press('responderRelease');
    expect(onOpen).toHaveBeenCalledWith(CATEGORY);
    expect(scale()).toEqual({ scale: 0.93 });
  });

  test('is read as one button named by the category', () => {
    render(<CategoryTile category={CATEGORY} onOpen={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('Topwear');
  });
});

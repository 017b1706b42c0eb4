/*
 * Checks the collection chips: the fade from placeholder pills, the move between the two looks,
 * and what a tap reports. The chips hold no selection of their own, so a test plays the parent and
 * rerenders with a new `selectedId`. Fake timers let it stop part way through an animation and
 * measure the look there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { recordTimings } from '@/core/testing/animation_recorder';

import type { BrandCollection } from '../../../data/models/brand_models';
import { CollectionChips } from '../collection_chips';

const COLLECTIONS: BrandCollection[] = [
  { id: '1', name: 'Women' },
  { id: '2', name: 'Men' },
];

/**
 * The defaults describe a finished load with two collections; a test overrides just what it is
 * about.
 */
function chips(selectedId: string | null, onSelect = jest.fn(), { loading = false, collections = COLLECTIONS } = {}) {
  return <CollectionChips collections={collections} selectedId={selectedId} loading={loading} onSelect={onSelect} />;
}

/** A chip's drawn look: its outline, its text colour and how strong its glow is. */
function lookOf(chip: 'all' | '1' | '2') {
  const styleOf = (part: string) => StyleSheet.flatten(screen.getByTestId(`brand-chip-${chip}${part}`).props.style);
  // The label has no test ID of its own, so it is found by type inside the chip.
  const text = screen.getByTestId(`brand-chip-${chip}`).findByType(Text);
  return {
    width: styleOf('-outline').borderWidth,
    outline: styleOf('-outline').borderColor,
    text: StyleSheet.flatten(text.props.style).color,
    glow: styleOf('-glow').opacity,
  };
}

interface Look {
  width: number;
  outline: string;
  text: string;
  glow: number;
}

/**
 * The two end states of the animation; values in between belong to neither.
 */
const SELECTED: Look = { width: 1.4, outline: DarkPalette.accent, text: DarkPalette.white, glow: 1 };
const UNSELECTED: Look = { width: 1, outline: DarkPalette.border, text: DarkPalette.mutedText, glow: 0 };

// Colour interpolations come out as rgba() texts.
const rgba = (hex: string) => {
  // Skips the '#' and reads two hex digits at a time, so it needs the six-digit form: '#0a141e'
  // gives 10, 20 and 30.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
/**
 * Width and glow are plain numbers and compare as they are; just the two colours need converting.
 */
const drawn = (look: Look) => ({ ...look, outline: rgba(look.outline), text: rgba(look.text) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the placeholder pills', () => {
  test('fade into the chips over 220 ms, and a chip takes a tap during the fade', () => {
    const onSelect = jest.fn();
    render(chips(null, onSelect, { loading: true, collections: [] }));
    expect(screen.getByTestId('brand-chips-placeholder')).toBeOnTheScreen();
    const timings = recordTimings();

    // `loading` is still true here: the arrival of collections alone ends the placeholder.
    screen.rerender(chips(null, onSelect, { loading: true }));
    // Filtering by 220 ms leaves out animations of other lengths, such as any sweep of the pills.
    const fades = timings.filter(({ duration }) => duration === 220).map(({ to }) => to);
    expect(fades).toEqual([1, 0]);
    expect(screen.queryByTestId('brand-chips-placeholder')).toBeNull();

    // At 100 of 220 ms both layers are still mounted, so this tap proves that the fading pills do
    // not block the chips. The later 120 ms complete the fade.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('brand-chip-2'));
    expect(onSelect).toHaveBeenCalledWith('2');

    act(() => jest.advanceTimersByTime(120));
    expect(screen.queryByTestId('brand-chips-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  test('stay while the first load has no collections, and give way to "All" alone when it ends without any', () => {
    render(chips(null, jest.fn(), { loading: true, collections: [] }));
    expect(screen.queryByTestId('brand-chip-all')).toBeNull();
    screen.rerender(chips(null, jest.fn(), { loading: false, collections: [] }));
    act(() => jest.advanceTimersByTime(220));
    expect(screen.getByTestId('brand-chip-all')).toBeOnTheScreen();
    expect(screen.queryByTestId('brand-chips-placeholder', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a chip', () => {
  test('moves between the selected and the unselected look in 180 ms, on the JavaScript thread', () => {
    render(chips(null));
    expect(lookOf('all')).toEqual(drawn(SELECTED));
    expect(lookOf('2')).toEqual(drawn(UNSELECTED));
    const timings = recordTimings();

    screen.rerender(chips('2'));
    // "All" moves to 0 and chip 2 to 1. Chip 1 was and stays unselected, so it starts nothing.
    // `native` is false because border widths and colours cannot run on the native driver.
    expect(timings.map(({ to, duration, native }) => [to, duration, native])).toEqual([
      [0, 180, false],
      [1, 180, false],
    ]);
    // Half of the 180 ms. The width is only required to lie strictly between the two looks, which
    // does not depend on the easing curve.
    act(() => jest.advanceTimersByTime(90));
    expect(lookOf('2').width).toBeGreaterThan(1);
    expect(lookOf('2').width).toBeLessThan(1.4);

    act(() => jest.advanceTimersByTime(90));
    expect(lookOf('2')).toEqual(drawn(SELECTED));
    expect(lookOf('all')).toEqual(drawn(UNSELECTED));
    expect(lookOf('1')).toEqual(drawn(UNSELECTED));
  });

  test('tapped while the looks still move, it answers at once and ends in the selected look', () => {
    const onSelect = jest.fn();
    render(chips(null, onSelect));
    screen.rerender(chips('2', onSelect));
    // A third of the way through, chip 2 is still growing into the selected look when the
    // selection moves on.
    act(() => jest.advanceTimersByTime(60));

    fireEvent.press(screen.getByTestId('brand-chip-1'));
    expect(onSelect).toHaveBeenCalledWith('1');
    // The tap by itself only calls `onSelect`; the selection changes with this rerender.
    screen.rerender(chips('1', onSelect));
    // A full 180 ms from the new change, enough for chip 2 to turn round from a partial look and
    // settle.
    act(() => jest.advanceTimersByTime(180));
    expect(lookOf('1')).toEqual(drawn(SELECTED));
    expect(lookOf('2')).toEqual(drawn(UNSELECTED));
    expect(screen.getByTestId('brand-chip-1')).toBeSelected();
    expect(screen.getByTestId('brand-chip-2')).not.toBeSelected();
  });

  test('"All" selects no collection and a collection chip its id', () => {
    const onSelect = jest.fn();
    render(chips('1', onSelect));
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Men'));
    // "All" reports null, not the text 'all' that appears in its test ID.
    expect(onSelect.mock.calls).toEqual([[null], ['2']]);
  });
});

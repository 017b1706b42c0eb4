/*
 * Checks how the rail's outline and glow follow the selection, and that an entry which cannot be
 * drawn leaves the others working. The tests act as the rail's owner: they check a tap through
 * onSelect and pass the new key by rendering again. Fake timers let them stop partway through an
 * animation, while recordTimings captures the animations that a new key starts. The ring helper
 * reads the styles as drawn, to be compared with RESTING and CHOSEN, the two states in which an
 * entry settles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { EASE_OUT } from '@/core/animation/timing';
import { recordTimings, sameCurve, targetsAndDurations } from '@/core/testing/animation_recorder';

import type { ProductSubcategory } from '../../screens/products_screen_model';
import { SubcategoryRail } from '../subcategory_rail';

const ENTRIES: ProductSubcategory[] = [
  { id: '__all__', name: 'All', imageUrl: '' },
  { id: '7', name: 'Shirts', imageUrl: '' },
  { id: '8', name: 'Tees', imageUrl: '' },
];

/**
 * Returns the element without rendering it, so the same call serves the first render and a later
 * rerender with another key. Tests that check taps pass their own onSelect, since the default is a
 * new mock on each call.
 */
function rail(selectedKey: string, onSelect: (key: string) => void = jest.fn(), entries = ENTRIES) {
  return <SubcategoryRail subcategories={entries} selectedKey={selectedKey} onSelect={onSelect} />;
}

/** "rgba(r, g, b, 1)" for "#RRGGBB", as an interpolated colour is drawn. */
const rgba = (hex: string) => `rgba(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')}, 1)`;

/** The entry's outline and the strength of its glow, as drawn now. */
function ring(key: string) {
  // The style may be a nested array; flattening merges it so that single values can be read.
  const outline = StyleSheet.flatten(screen.getByTestId(`rail-ring-${key}`).props.style as ViewStyle);
  const glow = StyleSheet.flatten(screen.getByTestId(`rail-glow-${key}`).props.style as ViewStyle);
  return { width: outline.borderWidth, colour: outline.borderColor, glow: glow.opacity };
}

/**
 * Colours go through rgba because the drawn outline colour is an interpolated string, which would
 * not equal the palette's hex text.
 */
const RESTING = { width: 1, colour: rgba(DarkPalette.border), glow: 0 };
const CHOSEN = { width: 3, colour: rgba(DarkPalette.accent), glow: 1 };

// Loaded up front, the icon font does not re-render icons after the test has looked.
beforeAll(() => MaterialIcons.loadFont());
// The fake clock has to be in place before a test renders, or the animation would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SubcategoryRail selection ring', () => {
  it('draws the chosen entry ringed and glowing on the first frame', () => {
    render(rail('7'));
    // No time has passed since the render, so the first selection must appear finished and not
    // animate in.
    expect(ring('7')).toEqual(CHOSEN);
    expect(ring('__all__')).toEqual(RESTING);
    expect(screen.getByText('Shirts')).toHaveStyle({ color: DarkPalette.accent });
  });

  it('thickens the new choice and thins the old over 180 ms ease-out on the JavaScript thread', () => {
    render(rail('__all__'));
    // Recording starts after the first render, so the list holds only what the change of key
    // starts.
    const timings = recordTimings();
    screen.rerender(rail('7'));

    // Sorting makes the check independent of which entry starts first. The last value is false
    // because the native driver cannot animate a border width.
    expect(timings.map(({ to, duration, native }) => [to, duration, native]).sort()).toEqual([
      [0, 180, false],
      [1, 180, false],
    ]);
    expect(timings.every(({ easing }) => sameCurve(easing, EASE_OUT))).toBe(true);

    // This is half of the 180 ms, so the width must lie strictly between the resting 1 and the
    // chosen 3.
    act(() => jest.advanceTimersByTime(90));
    const midway = ring('7').width as number;
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(3);

    // Together with the 90 ms before, 210 ms have passed, which is 30 beyond the end.
    act(() => jest.advanceTimersByTime(120));
    expect(ring('7')).toEqual(CHOSEN);
    expect(ring('__all__')).toEqual(RESTING);
    expect(screen.getByTestId('subcategory-7')).toBeSelected();
  });

  it('takes a tap during the animation at once and turns the ring back from where it is', () => {
    const onSelect = jest.fn();
    render(rail('__all__', onSelect));
    const timings = recordTimings();
    screen.rerender(rail('7', onSelect));
    // The animation towards 1 belongs to entry 7; it is kept so that its stop can be checked once
    // the choice moves on.
    const thickening = timings.find(({ to }) => to === 1);
    act(() => jest.advanceTimersByTime(60));

    fireEvent.press(screen.getByTestId('subcategory-8'));
    expect(onSelect).toHaveBeenCalledWith('8');
    screen.rerender(rail('8', onSelect));
    expect(thickening?.stop).toHaveBeenCalled();
    // Read without advancing the clock: a jump to either end on the change of choice would give
    // exactly 1 or 3.
    const partway = ring('7').width as number;
    expect(partway).toBeGreaterThan(1);
    expect(partway).toBeLessThan(3);
    // The ring on its way in turns back over a whole 180 ms, from where it had got to.
    expect(targetsAndDurations(timings, 2)).toEqual([
      [0, 180],
      [1, 180],
    ]);

    act(() => jest.advanceTimersByTime(200));
    expect(ring('8')).toEqual(CHOSEN);
    expect(ring('7')).toEqual(RESTING);
    expect(ring('__all__')).toEqual(RESTING);
  });
});

describe('SubcategoryRail entry that fails to draw', () => {
  let consoleError: jest.SpyInstance;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught drawing error here, so it is silenced, and the test later confirms
    // that it was called.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('empties only itself; the other entries are drawn and take taps', () => {
    // A name that is no text cannot be drawn.
    const broken = { id: '9', name: { text: 'Jeans' } as unknown as string, imageUrl: '' };
    const onSelect = jest.fn();
    // The broken entry is added to a copy, which leaves the shared ENTRIES unchanged for other
    // tests.
    render(rail('__all__', onSelect, [...ENTRIES, broken]));

    expect(screen.getByTestId('failed-subcategory-9')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('subcategory-9')).toBeNull();
    fireEvent.press(screen.getByTestId('subcategory-8'));
    expect(onSelect).toHaveBeenCalledWith('8');
    expect(consoleLog.mock.calls.some(([line]) => String(line).startsWith('Drawing failed: '))).toBe(true);
    expect(consoleError).toHaveBeenCalled();
  });
});

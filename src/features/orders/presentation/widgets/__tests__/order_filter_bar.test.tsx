/*
 * Checks the filter bar by the colours it draws and the animations it starts. The bar keeps no
 * selection of its own: a press only reports through `onSelect`, so the tests render it again with
 * the new choice, as its parent would. Fake timers then stop the change partway or carry it past
 * its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { recordTimings, sameCurve, targetsAndDurations } from '@/core/testing/animation_recorder';

import { _OrderFilter } from '../../screens/orders_screen_model';
import { OrderFilterBar } from '../order_filter_bar';

/** "rgba(r, g, b, a)" for "#RRGGBB" or "#RRGGBBAA", as an interpolated colour is drawn. */
function rgba(hex: string): string {
  // The pairs start at 1, 3 and 5, just after the "#": "#FF8000" gives "rgba(255, 128, 0, 1)".
  // Nine characters mean an alpha pair is present, so "#FF800000" ends in 0.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A segment's fill and label colour, as drawn now. */
function segment(filter: _OrderFilter) {
  // Flattening merges the fixed and the animated styles into one object. The result is a snapshot,
  // so it has to be taken again after the clock moves.
  const fill = StyleSheet.flatten(screen.getByTestId(`orders-filter-fill-${filter}`).props.style as ViewStyle);
  const label = StyleSheet.flatten(screen.getByTestId(`orders-filter-label-${filter}`).props.style as TextStyle);
  return { fill: fill.backgroundColor, label: label.color };
}

/**
 * A resting fill is the accent at zero alpha, not a plain transparent colour. Appending "00"
 * relies on the accent being written with six digits.
 */
const RESTING = { fill: rgba(`${DarkPalette.accent}00`), label: rgba(DarkPalette.mutedText) };
const CHOSEN = { fill: rgba(DarkPalette.accent), label: rgba(DarkPalette.onAccent) };

function bar(selected: _OrderFilter, onSelect: (filter: _OrderFilter) => void = jest.fn()) {
  return <OrderFilterBar selected={selected} onSelect={onSelect} />;
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks undoes spies, so none set in one test is still in place for the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderFilterBar', () => {
  it('draws four equal segments, the chosen one filled with the accent and its label dark on the first frame', () => {
    // The clock is not advanced in this test, so a choice that faded in on mounting would not
    // match the full colours below.
    render(bar(_OrderFilter.delivered));
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    ['All', 'Active', 'Delivered', 'Failed'].forEach((label, at) => {
      expect(tabs[at]).toHaveTextContent(label);
      expect(tabs[at]).toHaveStyle({ flex: 1 });
    });
    expect(screen.getByRole('tab', { name: 'Delivered' })).toBeSelected();
    expect(segment(_OrderFilter.delivered)).toEqual(CHOSEN);
    for (const other of [_OrderFilter.all, _OrderFilter.active, _OrderFilter.cancelled]) {
      expect(segment(other)).toEqual(RESTING);
      expect(screen.getByTestId(`orders-filter-${other}`)).not.toBeSelected();
    }
  });

  it('moves the fill from the old choice to the new over 180 ms ease-out cubic', () => {
    const onSelect = jest.fn();
    render(bar(_OrderFilter.all, onSelect));
    // Started after the first render, so it records only what the change of choice sets off.
    const timings = recordTimings();
    fireEvent.press(screen.getByRole('tab', { name: 'Failed' }));
    expect(onSelect).toHaveBeenCalledWith(_OrderFilter.cancelled);
    // The press alone moves nothing; the new `selected` value is what starts the change.
    screen.rerender(bar(_OrderFilter.cancelled, onSelect));

    // Colours run on the JavaScript thread; only the two segments concerned move.
    expect(timings.map(({ to, duration, native }) => [to, duration, native]).sort()).toEqual([
      [0, 180, false],
      [1, 180, false],
    ]);
    expect(timings.every(({ easing }) => sameCurve(easing, EASE_OUT_CUBIC))).toBe(true);

    // Half of the 180 ms, where the fill must be strictly between its two ends.
    act(() => jest.advanceTimersByTime(90));
    expect(segment(_OrderFilter.cancelled).fill).not.toEqual(RESTING.fill);
    expect(segment(_OrderFilter.cancelled).fill).not.toEqual(CHOSEN.fill);

    // 90 + 100 = 190 ms, just past the end, so both segments have to be exactly at their final
    // colours.
    act(() => jest.advanceTimersByTime(100));
    expect(segment(_OrderFilter.cancelled)).toEqual(CHOSEN);
    expect(segment(_OrderFilter.all)).toEqual(RESTING);
    expect(screen.getByRole('tab', { name: 'Failed' })).toBeSelected();
  });

  it('takes a tap during the change at once, and the segment on its way in turns back from where it got to', () => {
    const onSelect = jest.fn();
    render(bar(_OrderFilter.all, onSelect));
    const timings = recordTimings();
    screen.rerender(bar(_OrderFilter.active, onSelect));
    // The run towards 1 belongs to the Active segment; it is kept to check later that it gets
    // stopped.
    const fillingIn = timings.find(({ to }) => to === 1);
    act(() => jest.advanceTimersByTime(60));

    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    expect(onSelect).toHaveBeenCalledWith(_OrderFilter.delivered);
    screen.rerender(bar(_OrderFilter.delivered, onSelect));
    // The unfinished run has to end before the segment turns back, or two runs would drive the
    // same colours.
    expect(fillingIn?.stop).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Delivered' })).toBeSelected();
    // Read before the clock moves again, so a colour between the two ends shows that the segment
    // did not jump when the choice changed.
    const partway = segment(_OrderFilter.active).fill;
    expect(partway).not.toEqual(RESTING.fill);
    expect(partway).not.toEqual(CHOSEN.fill);
    // Active heads back to 0 and Delivered to 1, each over a full 180 ms. All gets no new run,
    // since its own selection did not change this time.
    expect(targetsAndDurations(timings, 2)).toEqual([
      [0, 180],
      [1, 180],
    ]);

    act(() => jest.advanceTimersByTime(200));
    expect(segment(_OrderFilter.delivered)).toEqual(CHOSEN);
    expect(segment(_OrderFilter.active)).toEqual(RESTING);
    expect(segment(_OrderFilter.all)).toEqual(RESTING);
  });
});

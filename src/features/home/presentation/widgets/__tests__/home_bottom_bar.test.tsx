/*
 * Checks the bottom bar's pill: which tab is wide, which one has a label, and how both change on a
 * tap. A small stateful wrapper plays the screen, feeding the tapped index back as the selected
 * one, so a press drives the full round trip. Fake timers then stop the animation midway or at its
 * end, and the widths are read from the drawn styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { recordTimings, sameCurve } from '@/core/testing/animation_recorder';

import { HomeBottomBar } from '../home_bottom_bar';

/**
 * The order must match the bar's own, because the position here is the index that onSelect
 * reports: browse is 1 and brands is 2.
 */
const TABS = ['home', 'browse', 'brands', 'profile'] as const;

/**
 * Flattening merges nested style arrays into one object, so the current width and colour can be
 * read directly.
 */
const pillOf = (tab: string) => StyleSheet.flatten(screen.getByTestId(`home-tab-${tab}-pill`).props.style as ViewStyle);
const widths = () => TABS.map((tab) => pillOf(tab).width);
const labels = () => TABS.filter((tab) => screen.queryByTestId(`home-tab-${tab}-label`) !== null);

// The screen's part: a tap selects at once.
function Bar({ initial = 0, onSelect }: { initial?: number; onSelect?: (index: number) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <HomeBottomBar
      selected={selected}
      onSelect={(index) => {
        // Reports the tap to the test before the state changes, so the spy sees the index of every
        // press.
        onSelect?.(index);
        setSelected(index);
      }}
    />
  );
}

// The icons load their font once mounted.
async function renderBar(props: Parameters<typeof Bar>[0] = {}): Promise<void> {
  render(<Bar {...props} />);
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeBottomBar', () => {
  it('draws the selected tab as a 132-wide accent pill with its label and the others as 44-wide icons', async () => {
    await renderBar({ initial: 2 });
    expect(widths()).toEqual([44, 44, 132, 44]);
    expect(pillOf('brands').backgroundColor).toBe('rgba(214, 242, 74, 1)');
    expect(labels()).toEqual(['brands']);
    expect(screen.getByTestId('home-tab-brands')).toBeSelected();
    expect(screen.getByTestId('home-tab-home')).not.toBeSelected();
  });

  it('moves the pill over 220 ms on an ease-out cubic curve, ending at 132 and 44', async () => {
    await renderBar();
    // Recording starts after the first render, so the list holds just what the press sets off.
    const timings = recordTimings();
    fireEvent.press(screen.getByTestId('home-tab-browse'));
    // One timing takes the old pill to 0 and one takes the new pill to 1; the two unaffected tabs
    // start none.
    expect(timings.map(({ to, duration }) => [to, duration])).toEqual([
      [0, 220],
      [1, 220],
    ]);
    expect(timings.every(({ easing }) => sameCurve(easing, EASE_OUT_CUBIC))).toBe(true);

    act(() => jest.advanceTimersByTime(110));
    // The defaults of 0 make a missing width fail the lower bound of 44.
    const [home = 0, browse = 0] = widths() as number[];
    expect(home).toBeGreaterThan(44);
    expect(home).toBeLessThan(132);
    expect(browse).toBeGreaterThan(44);
    expect(browse).toBeLessThan(132);

    act(() => jest.advanceTimersByTime(110));
    expect(widths()).toEqual([44, 132, 44, 44]);
    // The colour stays the same and only its opacity goes to 0, so the pill fades out without
    // passing through another colour.
    expect(pillOf('home').backgroundColor).toBe('rgba(214, 242, 74, 0)');
    expect(labels()).toEqual(['browse']);
  });

  it('selects another tab tapped during the animation at once and turns the pills towards it from where they are', async () => {
    const onSelect = jest.fn();
    await renderBar({ onSelect });
    fireEvent.press(screen.getByTestId('home-tab-browse'));
    // Stops the first move at 60 of its 220 ms, with the home and browse pills both between 44 and
    // 132.
    act(() => jest.advanceTimersByTime(60));
    const timings = recordTimings();
    const browseMidway = widths()[1];

    fireEvent.press(screen.getByTestId('home-tab-brands'));
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('home-tab-brands')).toBeSelected();
    expect(screen.getByTestId('home-tab-browse')).not.toBeSelected();
    expect(labels()).toEqual(['brands']);
    // Browse shrinks from its width midway, not from a full pill.
    act(() => jest.advanceTimersByTime(16));
    expect(widths()[1]).toBeLessThanOrEqual(browseMidway as number);
    // Browse turns back to 0 and brands goes to 1. Home is already on its way to 0 and gets no new
    // timing.
    expect(timings.map(({ to, duration }) => [to, duration])).toEqual([
      [0, 220],
      [1, 220],
    ]);

    // The clock is now 236 ms past the second tap, so both moves are over.
    act(() => jest.advanceTimersByTime(220));
    expect(widths()).toEqual([44, 44, 132, 44]);
  });
});

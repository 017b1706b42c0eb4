/*
 * Checks the name shown in the collection selector while it cross-fades to another one. During a
 * fade both names are drawn, so the tests look at everything drawn, hidden elements included, and
 * separately at the one element carrying the selector's test id. Fake timers stop the fade
 * partway, and recorded timings show which fades were started.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordTimings } from '@/core/testing/animation_recorder';

import { CategoryCollection } from '../../../data/models/category_models';
import { AudienceSelector } from '../audience_selector';

/**
 * Women is first on purpose: the last test expects it as the fallback for an unknown id.
 */
const COLLECTIONS = [new CategoryCollection('1', 'Women', ''), new CategoryCollection('21', 'Men', '')];

const selector = (selectedId: string | null, onOpen = jest.fn()) => (
  <AudienceSelector collections={COLLECTIONS} selectedId={selectedId} onOpen={onOpen} />
);
/**
 * Hidden elements are included so that a name on its way out is counted as well; the result is in
 * drawing order.
 */
const names = () =>
  screen.queryAllByText(/^(Women|Men)$/, { includeHiddenElements: true }).map((text) => text.props.children);
/**
 * Picks the fades out of all recorded animations by their 220 ms length and gives the opacity each
 * one heads for.
 */
const fades = (timings: ReturnType<typeof recordTimings>) =>
  timings.filter(({ duration }) => duration === 220).map(({ to }) => to);

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the selector name', () => {
  test('is drawn at once first, then a new name fades in over the old one in 220 ms', () => {
    const timings = recordTimings();
    render(selector('1'));
    // The first name must not fade in, so no 220 ms timing may exist yet.
    expect(fades(timings)).toEqual([]);
    expect(screen.getByTestId('collection-selector-name')).toHaveTextContent('Women');

    screen.rerender(selector('21'));
    // One fade per name: the new one towards 1 and the old one towards 0.
    expect(fades(timings)).toEqual([1, 0]);
    // The old name is still drawn while it fades out, but it is no longer the selector's name.
    expect(names()).toEqual(['Women', 'Men']);
    // Counts hidden elements too, so this proves that the outgoing name has given up the id, not
    // merely that it is hidden.
    expect(screen.getAllByTestId('collection-selector-name', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('collection-selector-name')).toHaveTextContent('Men');

    act(() => jest.advanceTimersByTime(220));
    expect(names()).toEqual(['Men']);
  });

  test('a name that comes back during the fade is the only one left, and answers as the name at once', () => {
    render(selector('1'));
    screen.rerender(selector('21'));
    // 100 of the 220 ms: the fade is still under way when the first name returns.
    act(() => jest.advanceTimersByTime(100));
    screen.rerender(selector('1'));
    expect(screen.getAllByTestId('collection-selector-name', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('collection-selector-name')).toHaveTextContent('Women');
    // A full fade length later no leftover of the interrupted fade may remain.
    act(() => jest.advanceTimersByTime(220));
    expect(names()).toEqual(['Women']);
  });

  test('a tap during the fade opens the collection sheet at once', () => {
    const onOpen = jest.fn();
    render(selector('1', onOpen));
    screen.rerender(selector('21', onOpen));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('collection-selector'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('shows the first collection when the selected id is not among them', () => {
    // Matches neither id 1 nor id 21.
    render(selector('99'));
    expect(screen.getByTestId('collection-selector-name')).toHaveTextContent('Women');
  });
});

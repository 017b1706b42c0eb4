/*
 * Tests the pure list rules of the search page first, then the mounted screen against the fake
 * back end. Fake timers drive the typing pause, so a test advances the clock step by step and
 * checks both what is shown and which requests went out. Each test starts with a new guest
 * session.
 */
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { findCalls } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { queryClientOf } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';

import { mergedRecentSearches, resultRows, withSubmitted } from '../search_lists';
import { SearchScreen, TYPING_PAUSE_MS } from '../search_screen';

const SUGGESTIONS = '/search_suggestion_mobile';

/**
 * Advancing inside act lets the timers, the promises they release and the resulting state updates
 * settle before the next check.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderSearch(query = '') {
  // The query client is taken from the same store the provider gets, so the screen's atoms and its
  // queries reach one repository.
  const store = createStore();
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClientOf(store)}>
        <SearchScreen query={query} />
      </QueryClientProvider>
    </Provider>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
});

afterEach(() => {
  SessionController.resetInstanceForTesting();
  jest.useRealTimers();
});

describe('the lists the search page shows', () => {
  // Each row holds a title, the local submissions, the history, the hidden keys and the expected
  // chips. Hidden keys are given in lower case because that is how the merge compares them.
  it.each([
    [
      'local first, then history, trimmed, once ignoring case',
      ['Shirts'],
      [' shirts ', 'jeans', ''],
      [],
      ['Shirts', 'jeans'],
    ],
    ['hidden texts stay out', [], ['Shirts', 'Jeans'], ['jeans'], ['Shirts']],
    ['at most six', ['a', 'b', 'c'], ['d', 'e', 'f', 'g'], [], ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('recent searches: %s', (_, local, history, hidden, expected) => {
    expect(mergedRecentSearches(local, history, new Set(hidden))).toEqual(expected);
  });

  it('rows: suggestions then product names, once ignoring case, at most eight', () => {
    // The row builder reads only the product name, so a bare object cast to the expected type is
    // enough.
    const named = (productName: string) => ({ productName }) as never;
    // " shirt ", the empty text and "SHIRT" are dropped, leaving "Shirt" and "Kurta". Six product
    // names then reach the limit of eight, and "g" is left out.
    const rows = resultRows(['Shirt', ' shirt ', '', 'Kurta'], ['SHIRT', 'a', 'b', 'c', 'd', 'e', 'f', 'g'].map(named));
    expect(rows).toEqual(['Shirt', 'Kurta', 'a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('a submission goes first, replaces one in other case, and a seventh pushes the oldest out', () => {
    let local: string[] = [];
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six', 'seven']) local = withSubmitted(local, text);
    // The seventh submission pushes "one" out. Submitting "FIVE" next removes "five" before the
    // cut, so no other entry is lost.
    expect(local).toEqual(['seven', 'six', 'five', 'four', 'three', 'two']);
    expect(withSubmitted(local, 'FIVE')).toEqual(['FIVE', 'seven', 'six', 'four', 'three', 'two']);
  });
});

describe('typing', () => {
  it('shows the placeholder until 250 ms after the last key, then asks once for the last text', async () => {
    fakeServer.use(route('GET', SUGGESTIONS, () => ok({ suggestions: ['Linen Shirt', 'linen shirt'] })));
    renderSearch();
    // Lets the work started by mounting settle before the first key.
    await elapse(0);
    type('s');
    await elapse(200);
    type('sh');
    await elapse(200);
    // The keys fall at 0, 200 and 400 ms, and each one restarts the pause. The request is
    // therefore due at 650 ms; a pause counted from the first key would have fired at 250.
    type('shi');
    expect(screen.getByTestId('search-results-placeholder', { includeHiddenElements: true })).toBeTruthy();
    // Stops 10 ms short of the pause to prove that nothing is sent early; the next step completes
    // it.
    await elapse(TYPING_PAUSE_MS - 10);
    expect(findCalls('GET', SUGGESTIONS)).toHaveLength(0);
    await elapse(10);
    // Gives the reply time to arrive and render.
    await elapse(50);
    expect(findCalls('GET', SUGGESTIONS).map((call) => call.query)).toEqual([
      [
        ['q', 'shi'],
        ['skip_id', '1'],
      ],
    ]);
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    // The reply holds the same text in two letter cases, and only the first may become a row.
    expect(screen.queryByText('linen shirt')).toBeNull();
  });

  it('× during a pause ends on the recent searches, not on the typed text', async () => {
    renderSearch();
    type('shi');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Waits twice the pause, so a timer that survived the clear button would have fired and sent a
    // request.
    await elapse(TYPING_PAUSE_MS * 2);
    expect(screen.queryByTestId('search-results-placeholder', { includeHiddenElements: true })).toBeNull();
    expect(findCalls('GET', SUGGESTIONS)).toHaveLength(0);
  });

  it('opens on the results of the route query, trimmed', async () => {
    renderSearch('  shirt  ');
    // The wait is shorter than the typing pause, so the request found below can only come from the
    // opening query, which skips the pause.
    await elapse(100);
    expect(screen.getByTestId('search-field').props.value).toBe('shirt');
    expect(findCalls('GET', SUGGESTIONS)[0]?.query[0]).toEqual(['q', 'shirt']);
  });

  it('shows the empty state for a text nothing matches', async () => {
    renderSearch('zzqx');
    await elapse(100);
    expect(screen.getByText('No zzqx found')).toBeTruthy();
    expect(screen.getByText('Explore these popular picks instead.')).toBeTruthy();
  });
});

describe('submitting', () => {
  // Submitting skips the pause, so all eight texts are recorded without advancing the clock. The
  // list ends as FIVE, seven, six, four, three, two: "one" was pushed out and "five" was replaced.
  it('keeps six chips, newest first, one per text in its newest case', async () => {
    renderSearch();
    await elapse(100);
    const field = screen.getByTestId('search-field');
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'FIVE']) {
      type(text);
      fireEvent(field, 'submitEditing');
    }
    // The chips show only while the query is empty, so the last submission has to be cleared
    // first.
    fireEvent.press(screen.getByTestId('search-clear'));
    await elapse(100);
    expect(screen.getAllByTestId('recent-search-chip')).toHaveLength(6);
    expect(screen.getByText('FIVE')).toBeTruthy();
    expect(screen.queryByText('five')).toBeNull();
    expect(screen.queryByText('one')).toBeNull();
  });
});

import { SEEDED_SEARCH_QUERIES } from './seed/search_history';
import { fakeState } from './state';

export interface SearchHistoryEntry {
  history_id: string;
  query: string;
}

export const MAX_HISTORY_ENTRIES = 10;

function newEntry(query: string): SearchHistoryEntry {
  const state = fakeState();
  state.nextSearchHistoryId += 1;
  return { history_id: String(state.nextSearchHistoryId), query };
}

/** A customer's history, newest first; a customer who never searched starts from the seeded entries. */
export function historyOf(mobile: string): SearchHistoryEntry[] {
  const { searchHistory } = fakeState();
  let entries = searchHistory.get(mobile);
  if (entries === undefined) {
    entries = SEEDED_SEARCH_QUERIES.map(newEntry);
    searchHistory.set(mobile, entries);
  }
  return entries;
}

/** A search moves to the front, once whatever its letter case, in the case last typed; the oldest drop off. */
export function recordSearch(mobile: string, query: string): void {
  const text = query.trim();
  if (text === '') return;
  const kept = historyOf(mobile).filter((entry) => entry.query.toLowerCase() !== text.toLowerCase());
  fakeState().searchHistory.set(mobile, [newEntry(text), ...kept].slice(0, MAX_HISTORY_ENTRIES));
}

/** False when the id is not one of this customer's entries. */
export function deleteSearch(mobile: string, historyId: string): boolean {
  const entries = historyOf(mobile);
  const kept = entries.filter((entry) => entry.history_id !== historyId);
  if (kept.length === entries.length) return false;
  fakeState().searchHistory.set(mobile, kept);
  return true;
}

export function clearSearches(mobile: string): void {
  fakeState().searchHistory.set(mobile, []);
}

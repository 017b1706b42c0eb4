/*
 * Feeds varied JSON to the two functions that turn search replies into values, and checks what
 * comes out. Each test hands the fuzz helper a well-formed sample, the reader and a check that
 * throws on the first value breaking the reader's promise.
 */
import { fuzzReader } from '@/core/testing/reply_fuzz';

import { historyItemsOf, suggestionsOf } from '../datasources/search_remote_data_source';

const SUGGESTIONS = { status_code: 200, data: { suggestions: ['Linen shirts', ' Levis ', 'Shirts'] } };
/**
 * One id is a number and the other a string, because the reader has to turn both into text.
 */
const HISTORY = {
  status_code: 200,
  data: {
    items: [
      { history_id: 12, query: 'linen shirt' },
      { history_id: '13', query: 'kurta' },
    ],
  },
};

describe('the search readers under arbitrary JSON', () => {
  it('read the suggestions as trimmed, non-empty texts, never failing', async () => {
    await fuzzReader({
      sample: SUGGESTIONS,
      read: suggestionsOf,
      formatErrors: [],
      check: (suggestions) => {
        for (const text of suggestions) {
          // Comparing a text with its own trimmed form catches leftover spaces: " Levis " must
          // come out as "Levis".
          if (typeof text !== 'string' || text === '' || text !== text.trim()) throw new Error(`suggestion "${text}".`);
        }
      },
    });
  });

  it('read the history as entries with an id text and a query, never failing', async () => {
    await fuzzReader({
      sample: HISTORY,
      read: historyItemsOf,
      formatErrors: [],
      check: (items) => {
        for (const item of items) {
          // Only the type is checked: an empty id is allowed and marks an entry that cannot be
          // deleted, while an empty query is not.
          if (typeof item.historyId !== 'string') throw new Error(`history id ${String(item.historyId)}.`);
          if (typeof item.query !== 'string' || item.query === '') throw new Error(`query "${item.query}".`);
        }
      },
    });
  });
});

/*
 * Sends the search requests and turns loosely shaped replies into typed values. Queries are
 * cleaned first, and one that cleans to nothing is answered without a request. Malformed
 * suggestion or history replies read as empty lists, whereas an empty product reply is an error.
 * Every request carries a skip id taken from the current session status.
 */
import type { AxiosInstance } from 'axios';

import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn } from '@/core/auth/session_status';
import { FormatException } from '@/core/network/format_exception';
import { InputValidation } from '@/core/utils/input_validation';
import { mapValue, stringValue } from '@/features/products/data/models/json_readers';
import { ProductPageModel, type ProductModel } from '@/features/products/data/models/product_model';
import { isEmptyBody } from '@/features/products/data/datasources/products_remote_data_source';

import { SearchHistoryItemModel } from '../models/search_history_item_model';

export const SEARCH_RESPONSE_EMPTY = 'Search response is empty.';

/**
 * Sent as the page size only. The reply is not cut to it, so a back end that sends eight products
 * yields eight.
 */
const GLOBAL_SEARCH_LIMIT = 6;
const HISTORY_PATH = '/mobile_search_history';

export interface SearchRemoteDataSource {
  getSuggestions(query: string): Promise<string[]>;
  searchProducts(query: string): Promise<ProductModel[]>;
  getHistory(): Promise<SearchHistoryItemModel[]>;
  /**
   * Takes the back end's id, not the text shown to the shopper; the repository keeps the mapping
   * between them.
   */
  deleteHistoryItem(historyId: string): Promise<void>;
  clearHistory(): Promise<void>;
}

// Read at each call: the session may have changed since the data source was built.
function skipId(): number {
  return isSignedIn(SessionController.instance.status) ? 2 : 1;
}

function dataOf(body: unknown): Record<string, unknown> | null {
  // Both levels are checked, so a body or a data field that is not an object gives null, and the
  // readers' optional access then ends in an empty list.
  return mapValue(mapValue(body)?.data);
}

/** The suggestion texts of a reply, trimmed, empty ones dropped, in reply order. */
export function suggestionsOf(body: unknown): string[] {
  const suggestions = dataOf(body)?.suggestions;
  if (!Array.isArray(suggestions)) return [];
  // Filtering comes after the conversion, so blank strings and values that convert to an empty
  // text are dropped together.
  return suggestions.map(stringValue).filter((text) => text !== '');
}

/** The history entries of a reply that have a text, in reply order. */
export function historyItemsOf(body: unknown): SearchHistoryItemModel[] {
  const items = dataOf(body)?.items;
  if (!Array.isArray(items)) return [];
  // Entries that are not objects must go before the model is built. The query can be tested only
  // afterwards, while an empty id is kept so the text can still be listed.
  return items
    .map(mapValue)
    .filter((map) => map !== null)
    .map(SearchHistoryItemModel.fromMap)
    .filter((item) => item.query !== '');
}

export class DioSearchRemoteDataSource implements SearchRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async getSuggestions(query: string): Promise<string[]> {
    const q = InputValidation.searchTerm(query);
    if (q === '') return [];
    const response = await this.client.get<unknown>('/search_suggestion_mobile', { params: { q, skip_id: skipId() } });
    return suggestionsOf(response.data);
  }

  async searchProducts(query: string): Promise<ProductModel[]> {
    const q = InputValidation.searchTerm(query);
    if (q === '') return [];
    const params = { q, page: 1, limit: GLOBAL_SEARCH_LIMIT, skip_id: skipId() };
    const response = await this.client.get<unknown>('/product_global_search_mobile', { params });
    // Checked before parsing, so an empty body surfaces as a failure and is not mistaken for a
    // search without matches.
    if (isEmptyBody(response.data)) throw new FormatException(SEARCH_RESPONSE_EMPTY);
    return [...ProductPageModel.fromResponse(response.data).items];
  }

  async getHistory(): Promise<SearchHistoryItemModel[]> {
    // A 401 here means no history for this caller, not a lost session.
    const response = await this.client.get<unknown>(HISTORY_PATH, {
      params: { skip_id: skipId() },
      skipSessionExpiry: true,
    });
    return historyItemsOf(response.data);
  }

  async deleteHistoryItem(historyId: string): Promise<void> {
    // Encoding keeps an id such as "a/b" in one path segment. It leaves "." and ".." unchanged, so
    // the caller must have refused those.
    await this.client.delete(`${HISTORY_PATH}/${encodeURIComponent(historyId)}`, { params: { skip_id: skipId() } });
  }

  async clearHistory(): Promise<void> {
    await this.client.delete(HISTORY_PATH, { params: { skip_id: skipId() } });
  }
}

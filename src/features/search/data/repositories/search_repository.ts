import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import type { ProductModel } from '@/features/products/data/models/product_model';

import type { SearchRemoteDataSource } from '../datasources/search_remote_data_source';

// Ids come from the back end and become a path segment: "." or ".." would lead elsewhere, so only plain ids pass.
function plainHistoryId(historyId: string): string | null {
  try {
    return InputValidation.identifier(historyId, 'History ID');
  } catch (error) {
    if (error instanceof InputValidationException) return null;
    throw error;
  }
}

export class SearchRepository {
  // Shared by every repository and kept for the run: the screen knows texts, the back end deletes by id.
  private static readonly historyIdsByQuery = new Map<string, string>();

  constructor(private readonly remote: SearchRemoteDataSource) {}

  getSuggestions(query: string): Promise<string[]> {
    return this.remote.getSuggestions(query);
  }

  searchProducts(query: string): Promise<ProductModel[]> {
    return this.remote.searchProducts(query);
  }

  /** The recent texts, newest first as the back end keeps them; remembers each text's id for deleting. */
  async getHistory(): Promise<string[]> {
    const items = await this.remote.getHistory();
    SearchRepository.historyIdsByQuery.clear();
    for (const item of items) {
      if (item.historyId !== '') SearchRepository.historyIdsByQuery.set(item.query.toLowerCase(), item.historyId);
    }
    return items.map((item) => item.query);
  }

  /** True when the back end deleted an entry; a text without a known, plain id sends nothing. */
  async deleteHistoryItem(query: string): Promise<boolean> {
    const key = query.trim().toLowerCase();
    const known = SearchRepository.historyIdsByQuery.get(key);
    const historyId = known === undefined || known === '' ? null : plainHistoryId(known);
    if (historyId === null) return false;
    await this.remote.deleteHistoryItem(historyId);
    SearchRepository.historyIdsByQuery.delete(key);
    return true;
  }

  async clearHistory(): Promise<void> {
    await this.remote.clearHistory();
    SearchRepository.historyIdsByQuery.clear();
  }
}

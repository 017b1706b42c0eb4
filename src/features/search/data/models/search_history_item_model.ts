import { stringValue, type JsonMap } from '@/features/products/data/models/json_readers';

/** One entry of the back end's search history: its id (empty when it has none) and its text. */
export class SearchHistoryItemModel {
  constructor(
    readonly historyId: string,
    readonly query: string,
  ) {}

  static fromMap(map: JsonMap): SearchHistoryItemModel {
    return new SearchHistoryItemModel(stringValue(map.history_id), stringValue(map.query));
  }
}

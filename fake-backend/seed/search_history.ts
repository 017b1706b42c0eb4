/** What every customer's search history holds before their first search: the newest first. */
export const SEEDED_SEARCH_QUERIES: readonly string[] = ['Kurta', 'Denim jacket', 'Linen shirt'];

/*
 * Turns loosely typed JSON into read-only category models. Text fields are lenient: an id or name
 * may be a number, and a missing one becomes empty text. Paging fields are strict: a value that is
 * present but not a finite number throws a TypeError, which fails the whole page. The category and
 * subcategory models read the same three fields and differ only in type.
 */
import type { JsonMap } from '@/core/data/reply_shape';

/**
 * Numbers become text, 7 giving "7", and objects their JSON text, so ids compare as strings
 * whatever type the server sent.
 */
function trimmedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

const COLLECTION_IMAGE_KEYS = ['logo', 'image', 'thumbnail', 'collection_image'] as const;

export class CategoryCollection {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonMap): CategoryCollection {
    // The first key that is there counts, even when its value is empty.
    const key = COLLECTION_IMAGE_KEYS.find((name) => json[name] !== undefined && json[name] !== null);
    return new CategoryCollection(trimmedText(json.id), trimmedText(json.name), key ? trimmedText(json[key]) : '');
  }
}

/** A category or a subcategory: an id, a name and its picture. */
export class CategoryCatalogItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonMap): CategoryCatalogItem {
    return new CategoryCatalogItem(trimmedText(json.id), trimmedText(json.name), trimmedText(json.logo));
  }
}

export class SubcategoryCatalogItem extends CategoryCatalogItem {
  static override fromJson(json: JsonMap): SubcategoryCatalogItem {
    return new SubcategoryCatalogItem(trimmedText(json.id), trimmedText(json.name), trimmedText(json.logo));
  }
}

function wholeNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // "1e400" decodes as Infinity: no page count or number.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`pagination.${key} is not a number.`);
  // Drops the fraction toward zero: 2.9 gives 2.
  return Math.trunc(value);
}

export class CategoryCatalogPagination {
  constructor(
    readonly page: number,
    readonly totalPages: number,
    readonly hasNext: boolean,
  ) {}

  /**
   * Missing page and total_pages become 1, and has_next counts only as the boolean true, so an
   * empty object reads as a single last page.
   */
  static fromJson(json: JsonMap): CategoryCatalogPagination {
    // Checked though not kept.
    wholeNumber(json, 'limit');
    wholeNumber(json, 'total');
    return new CategoryCatalogPagination(
      wholeNumber(json, 'page') ?? 1,
      wholeNumber(json, 'total_pages') ?? 1,
      json.has_next === true,
    );
  }
}

export interface CatalogPageOf<T> {
  readonly items: readonly T[];
  readonly pagination: CategoryCatalogPagination;
}

export type CategoryCatalogPage = CatalogPageOf<CategoryCatalogItem>;
export type SubcategoryCatalogPage = CatalogPageOf<SubcategoryCatalogItem>;

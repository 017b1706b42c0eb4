import { entriesWithId, listOrEmpty, objectOrEmpty, type JsonMap } from '@/core/data/reply_shape';

// The Brands tab's replies are read as sent: texts untrimmed, flags only when literally true, and a value of
// the wrong kind where a list, an object or a number belongs fails the call.

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function numberOrNull(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  // "1e400" decodes as Infinity: no page count or number.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} is not a number.`);
  return value;
}

export class BrandCollection {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): BrandCollection {
    return new BrandCollection(textOf(json.id), textOf(json.name));
  }
}

export class BrandItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly logo: string,
    readonly isNew: boolean,
  ) {}

  static fromJson(json: JsonMap): BrandItem {
    return new BrandItem(textOf(json.id), textOf(json.name), textOf(json.logo), json.new_badge === true);
  }
}

export class CatalogPagination {
  constructor(
    readonly page: number,
    readonly hasNext: boolean,
  ) {}

  static fromJson(json: JsonMap): CatalogPagination {
    // The total is checked but not kept: the tab pages on until a page says there is no next one.
    numberOrNull(json.total_pages, 'total_pages');
    const page = numberOrNull(json.page, 'page');
    return new CatalogPagination(page === null ? 1 : Math.trunc(page), json.has_next === true);
  }
}

export class BrandPage {
  readonly items: readonly BrandItem[];

  constructor(
    readonly brandsThumbnail: string,
    items: readonly BrandItem[],
    readonly pagination: CatalogPagination,
  ) {
    this.items = Object.freeze([...items]);
  }

  /** From the reply's `data`. */
  static fromJson(data: JsonMap): BrandPage {
    const brands = objectOrEmpty(data.brands, 'data.brands');
    const items = entriesWithId(listOrEmpty(brands.items, 'data.brands.items'), BrandItem.fromJson);
    const pagination = CatalogPagination.fromJson(objectOrEmpty(brands.pagination, 'data.brands.pagination'));
    return new BrandPage(textOf(data.brands_thumbnail), items, pagination);
  }
}

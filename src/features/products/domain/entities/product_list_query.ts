export enum ProductListSort {
  priceLowToHigh = 1,
  priceHighToLow = 2,
}

export interface ProductListQueryFields {
  query: string;
  componentId: string;
  /** 1 banner, 2 section, 3 ads card. */
  componentTypeId: number | null;
  imageIds: string;
  categoryId: string;
  /** None counts as empty. */
  collectionId: string | null;
  subcategoryId: string;
  brandId: string;
  size: string;
  color: string;
  /** Not sent when `genderId` is. */
  gender: string;
  genderId: string;
  minPrice: number | null;
  maxPrice: number | null;
  /** None: the back end's own order. */
  sort: ProductListSort | null;
  /** The first page to fetch, from 1. */
  page: number;
  /** Items per page, 1 to 100. */
  limit: number;
}

const DEFAULTS: ProductListQueryFields = {
  query: '',
  componentId: '',
  componentTypeId: null,
  imageIds: '',
  categoryId: '',
  collectionId: null,
  subcategoryId: '',
  brandId: '',
  size: '',
  color: '',
  gender: '',
  genderId: '',
  minPrice: null,
  maxPrice: null,
  sort: null,
  page: 1,
  limit: 100,
};

const FIELD_NAMES = Object.keys(DEFAULTS) as (keyof ProductListQueryFields)[];

// A real number as a key part, so that a price that is not a number never shares an entry with no price.
const numberKey = (value: number | null): string | null => (value === null ? null : String(value));

/** One product-list request; equal fields make equal queries, which share one cached load. */
export class ProductListQuery implements ProductListQueryFields {
  readonly query!: string;
  readonly componentId!: string;
  readonly componentTypeId!: number | null;
  readonly imageIds!: string;
  readonly categoryId!: string;
  readonly collectionId!: string | null;
  readonly subcategoryId!: string;
  readonly brandId!: string;
  readonly size!: string;
  readonly color!: string;
  readonly gender!: string;
  readonly genderId!: string;
  readonly minPrice!: number | null;
  readonly maxPrice!: number | null;
  readonly sort!: ProductListSort | null;
  readonly page!: number;
  readonly limit!: number;

  constructor(fields: Partial<ProductListQueryFields> = {}) {
    Object.assign(this, DEFAULTS, fields);
    Object.freeze(this);
  }

  /** Every product: page 1 of 100, no filter. */
  static readonly allProducts = new ProductListQuery();

  copyWith(page: number, limit?: number): ProductListQuery {
    return new ProductListQuery({ ...this.fields(), page, limit: limit ?? this.limit });
  }

  fields(): ProductListQueryFields {
    const fields = {} as Record<keyof ProductListQueryFields, unknown>;
    for (const name of FIELD_NAMES) fields[name] = this[name];
    return fields as unknown as ProductListQueryFields;
  }

  equals(other: ProductListQuery): boolean {
    return FIELD_NAMES.every((name) => Object.is(this[name], other[name]));
  }

  /** A plain value that is equal exactly when the queries are, for cache keys. */
  key(): readonly unknown[] {
    return FIELD_NAMES.map((name) => {
      const value = this[name];
      return name === 'minPrice' || name === 'maxPrice' ? numberKey(value as number | null) : value;
    });
  }
}

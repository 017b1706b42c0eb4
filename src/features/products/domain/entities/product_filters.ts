/** 0 ≤ `min` ≤ `max`, both finite. */
export interface ProductFilterPriceRange {
  readonly min: number;
  readonly max: number;
}

/** Both non-empty. */
export interface ProductFilterBrand {
  readonly id: string;
  readonly name: string;
}

/** Paging of a filter reply's brands; `page` and `totalPages` lie in 1 to 2^31. */
export class ProductFilterPagination {
  constructor(
    readonly page: number,
    readonly totalPages: number,
    readonly hasNext: boolean,
  ) {}
}

export interface ProductFiltersFields {
  sizes: readonly string[];
  colors: readonly string[];
  genders: readonly string[];
  /** Gender name to its id. */
  genderIds: ReadonlyMap<string, string>;
  priceRange: ProductFilterPriceRange;
  brands: readonly ProductFilterBrand[];
  brandsPagination: ProductFilterPagination;
}

/** The facets the sort and filter sheets offer for a product list. */
export class ProductFilters implements ProductFiltersFields {
  readonly sizes: readonly string[];
  readonly colors: readonly string[];
  readonly genders: readonly string[];
  readonly genderIds: ReadonlyMap<string, string>;
  readonly priceRange: ProductFilterPriceRange;
  readonly brands: readonly ProductFilterBrand[];
  readonly brandsPagination: ProductFilterPagination;

  constructor(fields: ProductFiltersFields) {
    this.sizes = Object.freeze([...fields.sizes]);
    this.colors = Object.freeze([...fields.colors]);
    this.genders = Object.freeze([...fields.genders]);
    this.genderIds = new Map(fields.genderIds);
    this.priceRange = Object.freeze({ ...fields.priceRange });
    this.brands = Object.freeze(fields.brands.map((brand) => Object.freeze({ ...brand })));
    this.brandsPagination = fields.brandsPagination;
  }
}

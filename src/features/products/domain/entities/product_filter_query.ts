export enum ProductFilterType {
  search = 0,
  category = 1,
  brand = 2,
  banner = 3,
  section = 4,
  adsCard = 5,
}

/** The filter reply's brands come 100 a page. */
export const FILTER_PAGE_LIMIT = 100;

interface KindFields {
  query: string;
  categoryId: string;
  subcategoryId: string;
  brandId: string;
  componentId: string;
  imageId: string;
}

const EMPTY: KindFields = { query: '', categoryId: '', subcategoryId: '', brandId: '', componentId: '', imageId: '' };

/**
 * One filter-facet request, built for one kind: the fields other kinds use stay empty. Equal kinds, ids,
 * search texts and pages make equal queries.
 */
export class ProductFilterQuery {
  readonly query: string;
  readonly categoryId: string;
  readonly subcategoryId: string;
  readonly brandId: string;
  readonly componentId: string;
  readonly imageId: string;
  readonly limit = FILTER_PAGE_LIMIT;

  private constructor(
    readonly type: ProductFilterType,
    fields: Partial<KindFields>,
    readonly page: number,
  ) {
    const all = { ...EMPTY, ...fields };
    this.query = all.query;
    this.categoryId = all.categoryId;
    this.subcategoryId = all.subcategoryId;
    this.brandId = all.brandId;
    this.componentId = all.componentId;
    this.imageId = all.imageId;
    Object.freeze(this);
  }

  static search({ query = '', page = 1 }: { query?: string; page?: number } = {}): ProductFilterQuery {
    return new ProductFilterQuery(ProductFilterType.search, { query }, page);
  }

  static category(args: {
    categoryId: string;
    subcategoryId?: string;
    query?: string;
    page?: number;
  }): ProductFilterQuery {
    const { categoryId, subcategoryId = '', query = '', page = 1 } = args;
    return new ProductFilterQuery(ProductFilterType.category, { categoryId, subcategoryId, query }, page);
  }

  static brand({ brandId, query = '', page = 1 }: { brandId: string; query?: string; page?: number }) {
    return new ProductFilterQuery(ProductFilterType.brand, { brandId, query }, page);
  }

  /** A banner, section or ads-card query; a section carries its image id without sending it. */
  static component(
    type: ProductFilterType.banner | ProductFilterType.section | ProductFilterType.adsCard,
    {
      componentId,
      imageId = '',
      query = '',
      page = 1,
    }: { componentId: string; imageId?: string; query?: string; page?: number },
  ): ProductFilterQuery {
    return new ProductFilterQuery(type, { componentId, imageId, query }, page);
  }

  copyWith(page: number): ProductFilterQuery {
    const { query, categoryId, subcategoryId, brandId, componentId, imageId } = this;
    return new ProductFilterQuery(this.type, { query, categoryId, subcategoryId, brandId, componentId, imageId }, page);
  }

  equals(other: ProductFilterQuery): boolean {
    return this.key().every((part, index) => part === other.key()[index]);
  }

  /** A plain value that is equal exactly when the queries are, for cache keys. */
  key(): readonly unknown[] {
    return [
      this.type,
      this.categoryId,
      this.subcategoryId,
      this.brandId,
      this.componentId,
      this.imageId,
      this.query,
      this.page,
    ];
  }
}

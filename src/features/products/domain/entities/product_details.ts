import { Product, type ProductFields } from './product';

export interface ProductSizeOption {
  /** Never empty. */
  readonly size: string;
  /** 0 to 1,000,000. */
  readonly qty: number;
  readonly outOfStock: boolean;
  /** May be empty: such a size cannot be added to the bag. */
  readonly sizeId: string;
  readonly itemsLeftMessage: string;
}

/** A label and value pair of the product's details table; both non-empty. */
export interface ProductSpecification {
  readonly label: string;
  readonly value: string;
}

export interface ProductDetailsFields extends ProductFields {
  sizeRows: readonly ProductSizeOption[];
  itemsLeft: boolean;
  itemsLeftMessage: string;
  sizeChart: string;
  extraAttributes: readonly ProductSpecification[];
  fullSizeImages: readonly string[];
  thumbnailImages: readonly string[];
  /** The back end's own discount percentage, 0 to 100. */
  discount: number | null;
}

/** A product with what its details page shows. */
export class ProductDetails extends Product {
  readonly sizeRows: readonly ProductSizeOption[];
  readonly itemsLeft: boolean;
  readonly itemsLeftMessage: string;
  readonly sizeChart: string;
  readonly extraAttributes: readonly ProductSpecification[];
  readonly fullSizeImages: readonly string[];
  readonly thumbnailImages: readonly string[];
  readonly discount: number | null;

  constructor(fields: ProductDetailsFields) {
    super(fields);
    this.sizeRows = Object.freeze(fields.sizeRows.map((row) => Object.freeze({ ...row })));
    this.itemsLeft = fields.itemsLeft;
    this.itemsLeftMessage = fields.itemsLeftMessage;
    this.sizeChart = fields.sizeChart;
    this.extraAttributes = Object.freeze(fields.extraAttributes.map((row) => Object.freeze({ ...row })));
    this.fullSizeImages = Object.freeze([...fields.fullSizeImages]);
    this.thumbnailImages = Object.freeze([...fields.thumbnailImages]);
    this.discount = fields.discount;
  }

  override get discountPercent(): number {
    return this.discount ?? super.discountPercent;
  }
}

/**
 * Carries the plain values of one alternative size into a frozen object, which the constructor
 * fills field by field without defaults or checks.
 */
export interface OrderAlternativeSizeFields {
  sizeId: string;
  label: string;
  availableQty: number;
  selected: boolean;
  quantity: number;
  outOfStock: boolean;
  /**
   * Null for a size outside any unit slot; once any size has a number, sizeRows groups the sizes
   * by it.
   */
  qtyId: number | null;
}

/** An alternative size reserved for an order line (try at home). */
export class OrderAlternativeSize implements OrderAlternativeSizeFields {
  readonly sizeId: string;
  readonly label: string;
  readonly availableQty: number;
  readonly selected: boolean;
  readonly quantity: number;
  readonly outOfStock: boolean;
  readonly qtyId: number | null;

  constructor(fields: OrderAlternativeSizeFields) {
    this.sizeId = fields.sizeId;
    this.label = fields.label;
    this.availableQty = fields.availableQty;
    this.selected = fields.selected;
    this.quantity = fields.quantity;
    this.outOfStock = fields.outOfStock;
    this.qtyId = fields.qtyId;
    Object.freeze(this);
  }
}

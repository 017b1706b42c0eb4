/** A try-at-home size to reserve with its quantity. */
export class CartAlternativeSizeUpdate {
  constructor(
    readonly sizeId: string,
    readonly qtyId: number | null,
    readonly quantity: number,
  ) {}

  /**
   * A null `qtyId` leaves the key out instead of sending null: S2 with 1 unit gives
   * {"size_id":"S2","quantity":1}.
   */
  toJson(): Record<string, unknown> {
    return {
      size_id: this.sizeId,
      ...(this.qtyId === null ? {} : { qty_id: this.qtyId }),
      quantity: this.quantity,
    };
  }
}

/** A try-at-home size to let go. */
export class CartAlternativeSizeRemoval {
  constructor(
    readonly sizeId: string,
    readonly qtyId: number | null,
  ) {}

  /**
   * Carries no quantity: the size is let go as a whole, and `qty_id` tells which group's entry is
   * meant when there is one.
   */
  toJson(): Record<string, unknown> {
    return { size_id: this.sizeId, ...(this.qtyId === null ? {} : { qty_id: this.qtyId }) };
  }
}

/**
 * For the optional fields, undefined and null both mean not given. False and an empty list are
 * values and do get sent.
 */
export interface CartUpdateInputFields {
  productId: string;
  sizeId: string;
  tryBuyCart?: boolean | null;
  alternativeSize?: readonly CartAlternativeSizeUpdate[] | null;
  removeAlternativeSize?: readonly CartAlternativeSizeRemoval[] | null;
}

/** The body of the cart update call: only what is given is written. */
export class CartUpdateInput {
  readonly productId: string;
  readonly sizeId: string;
  readonly tryBuyCart: boolean | null;
  readonly alternativeSize: readonly CartAlternativeSizeUpdate[] | null;
  readonly removeAlternativeSize: readonly CartAlternativeSizeRemoval[] | null;

  constructor(fields: CartUpdateInputFields) {
    this.productId = fields.productId;
    this.sizeId = fields.sizeId;
    // `??` keeps false, which `||` would turn into null and so drop from the body.
    this.tryBuyCart = fields.tryBuyCart ?? null;
    // Copied and frozen, so changing the caller's array afterwards does not alter a body still to
    // be sent.
    this.alternativeSize = fields.alternativeSize == null ? null : Object.freeze([...fields.alternativeSize]);
    this.removeAlternativeSize =
      fields.removeAlternativeSize == null ? null : Object.freeze([...fields.removeAlternativeSize]);
  }

  toJson(): Record<string, unknown> {
    // Spreading {} adds no key, which is how absent fields vanish. The literal's order is the
    // order of the JSON text, which the tests compare exactly.
    return {
      product_id: this.productId,
      size_id: this.sizeId,
      ...(this.tryBuyCart === null ? {} : { try_buy_cart: this.tryBuyCart }),
      ...(this.alternativeSize === null ? {} : { alternative_size: this.alternativeSize.map((size) => size.toJson()) }),
      ...(this.removeAlternativeSize === null
        ? {}
        : { remove_alternative_size: this.removeAlternativeSize.map((size) => size.toJson()) }),
    };
  }
}

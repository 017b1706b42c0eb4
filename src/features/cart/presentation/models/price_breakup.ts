import type { CartSummary } from '../../data/models/cart_summary';

export interface PriceLineModel {
  label: string;
  value: string;
  /** Shown in green: a saving or a fee waived. */
  highlighted: boolean;
}

/** The breakup's lines above "To pay", from the cart as the back end priced it; nothing is summed here. */
export function priceBreakupLines(cart: CartSummary): readonly PriceLineModel[] {
  const discount = cart.couponDiscountAmount;
  return [
    { label: `Item total (${cart.displayProductCount})`, value: `₹${cart.itemTotalAmount}`, highlighted: false },
    { label: 'Coupon discount', value: discount !== 0 ? `-₹${discount}` : '₹0', highlighted: discount >= 1 },
    {
      label: 'Delivery fee',
      value: cart.deliveryFee !== 0 ? `₹${cart.deliveryFee}` : 'FREE',
      highlighted: cart.deliveryFee === 0,
    },
    {
      label: 'Try & Buy',
      value: cart.tryBuyFee !== 0 ? `₹${cart.tryBuyFee}` : 'NA',
      highlighted: cart.tryBuyFee === 0,
    },
  ];
}

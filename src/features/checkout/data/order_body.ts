import type { CheckoutInput, PaymentMethodNumber } from '../domain/checkout_input';

export const CUSTOMER_NAME = 'KIVO Customer';
// A fixed placeholder on a reserved domain: checkout never sends a real mailbox.
export const CUSTOMER_EMAIL = 'customer@example.com';

/**
 * The order as validation and creation send it, keys in the back end's order; creation puts `payment_method`
 * first. The cart goes as it is held, out-of-stock lines included: the back end judges it.
 */
export function checkoutOrderBody(
  { cart, addressPayload, deliveryPayload }: CheckoutInput,
  paymentMethod?: PaymentMethodNumber,
): Record<string, unknown> {
  return {
    ...(paymentMethod === undefined ? {} : { payment_method: paymentMethod }),
    ...addressPayload,
    customer_name: CUSTOMER_NAME,
    customer_email: CUSTOMER_EMAIL,
    ...deliveryPayload,
    products: cart.items.map((line) => ({
      product_id: line.productId,
      product_name: line.productName,
      size: line.size,
      size_id: line.sizeId,
      original_price: line.originalPrice,
      selling_price: line.sellingPrice,
      qty: line.quantity,
      color: line.color,
      try_buy_selected: line.tryBuyCart,
      image_url: line.imageUrl,
    })),
    total_items: cart.totalItems,
    original_price_amount: cart.originalPriceAmount,
    selling_price_amount: cart.sellingPriceAmount,
    product_discount_amount: cart.productDiscountAmount,
    coupon_id: cart.couponId,
    coupon_applied: cart.couponApplied,
    coupon_discount_amount: cart.couponDiscountAmount,
    coupon_message: cart.couponMessage,
    final_amount: cart.finalAmount,
    delivery_fee: cart.deliveryFee,
    try_buy_count: cart.tryBuyCount,
    try_buy_fee: cart.tryBuyFee,
  };
}

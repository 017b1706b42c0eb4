/*
 * Checks the price breakup against carts priced by the fake back end instead of hand-written
 * figures. Amounts are read back from the rendered text, turned into signed numbers and added up,
 * so the tests cover what the shopper sees as well as the model behind it. One group of cases
 * checks the sum with and without a coupon, the last test pins exact figures.
 */
import { pricedCart } from '@fake-backend/routes/cart';
import { fakeState } from '@fake-backend/state';
import { render, screen, within } from '@testing-library/react-native';

import { CartSummary } from '../../../data/models/cart_summary';
import { PriceBreakup } from '../price_breakup';

// Seeded carts: one with a sold-out line among three in stock, one without.
const ARJUN = '9123456780';
const KAVYA = '9988776655';

// "FREE" and "NA" are nothing to pay; a discount is shown as "-₹n".
function rupees(text: string): number {
  if (text === 'FREE' || text === 'NA') return 0;
  // Whole rupees only: "-₹50" gives -50, while a decimal point or a thousands separator fails the
  // match and throws, so an unexpected format cannot pass as zero.
  const amount = /^(-?)₹(\d+)$/.exec(text);
  if (amount === null) throw new Error(`Not an amount: ${text}`);
  return (amount[1] === '-' ? -1 : 1) * Number(amount[2]);
}

const shown = (label: string) => {
  const line = screen.getByTestId(`price-line-${label}`);
  return rupees(within(line).getAllByText(/^(-?₹\d+|FREE|NA)$/)[0]?.props.children as string);
};

describe('the price breakup of a cart as the back end prices it', () => {
  it.each([
    ['a sold-out line, no coupon', ARJUN, null],
    ['a sold-out line and a coupon', ARJUN, 5],
    ['every line in stock and a coupon', KAVYA, 1],
  ])('with %s, its lines add up to "To pay"', (_, mobile, couponId) => {
    // The coupon has to be kept before the cart is priced, since the pricing call below receives
    // only the mobile number.
    if (couponId !== null) fakeState().keptCoupons.set(mobile, couponId);
    const cart = CartSummary.fromResponse({ data: pricedCart(mobile) });
    render(<PriceBreakup cart={cart} />);
    // The label contains the item count, which differs by cart, so it is read from the screen and
    // then used to find its own line.
    const itemTotal = screen.getByText(/^Item total \(\d+\)$/).props.children as string;
    const lines = [itemTotal, 'Coupon discount', 'Delivery fee', 'Try & Buy'].map(shown);
    expect(shown('Coupon discount') < 0).toBe(couponId !== null);
    expect(lines.reduce((sum, amount) => sum + amount, 0)).toBe(shown('To pay'));
    expect(shown('To pay')).toBe(cart.finalAmount);
  });

  it('leaves the sold-out line out of the item total and its count', () => {
    render(<PriceBreakup cart={CartSummary.fromResponse({ data: pricedCart(ARJUN) })} />);
    expect(screen.getByText('Item total (7)')).toBeOnTheScreen();
    // 6693 + 49 = 6742, which leaves nothing for a delivery fee or a discount in this cart.
    expect(shown('Item total (7)')).toBe(6693);
    expect(shown('Try & Buy')).toBe(49);
    expect(shown('To pay')).toBe(6742);
  });
});

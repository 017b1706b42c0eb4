// What the product details page shows for a product: its size options, the chosen size, the button, and texts.
import type { Product } from '../../domain/entities/product';
import { ProductDetails, type ProductSizeOption } from '../../domain/entities/product_details';

export const DESCRIPTION_LIMIT = 100;
export const NO_DESCRIPTION = 'Product description is not available.';
export const NO_SPECIFICATIONS = 'Specifications are not available for this product.';

function demoOption(size: string, qty: number): ProductSizeOption {
  return { size, qty, outOfStock: qty < 1, sizeId: '', itemsLeftMessage: '' };
}

// Stand-ins for a product handed over without sizes; without size ids they can never be added to the bag.
const DEMO_SIZES: readonly ProductSizeOption[] = Object.freeze([
  demoOption('XS', 1),
  demoOption('S', 1),
  demoOption('M', 1),
  demoOption('L', 0),
  demoOption('XL', 1),
]);

export function sizeOptionsFor(product: Product): readonly ProductSizeOption[] {
  if (product instanceof ProductDetails) return product.sizeRows;
  if (product.sizes.length === 0) return DEMO_SIZES;
  return product.sizes.map((size) => ({
    size,
    qty: product.qty,
    outOfStock: product.qty < 1,
    sizeId: '',
    itemsLeftMessage: '',
  }));
}

export function isAvailable(option: ProductSizeOption): boolean {
  return !option.outOfStock && option.qty >= 1;
}

/** The size last tapped while it is available, else the first available one. */
export function selectedSizeOption(
  options: readonly ProductSizeOption[],
  selectedLabel: string,
): ProductSizeOption | null {
  return (
    options.find((option) => option.size === selectedLabel && isAvailable(option)) ?? options.find(isAvailable) ?? null
  );
}

export interface AddToBagButton {
  label: 'Add to bag' | 'Out of Stock';
  enabled: boolean;
}

export function addToBagButton(
  product: Product,
  options: readonly ProductSizeOption[],
  selected: ProductSizeOption | null,
): AddToBagButton {
  const available = options.length > 0 ? options.some(isAvailable) : product.qty >= 1;
  const inStock = product.qty > 0 && available;
  return {
    label: inStock ? 'Add to bag' : 'Out of Stock',
    enabled: inStock && (options.length === 0 || selected !== null),
  };
}

export function stockMessage(
  product: Product,
  options: readonly ProductSizeOption[],
  selected: ProductSizeOption | null,
): string {
  if (options.some((option) => option.itemsLeftMessage !== '')) return selected?.itemsLeftMessage ?? '';
  return product instanceof ProductDetails && product.itemsLeft ? product.itemsLeftMessage : '';
}

export interface DescriptionView {
  text: string;
  /** None for a text short enough to show whole. */
  link: 'more' | 'less' | null;
}

export function descriptionView(description: string, expanded: boolean): DescriptionView {
  const text = description.trim() === '' ? NO_DESCRIPTION : description.trim();
  if (text.length <= DESCRIPTION_LIMIT) return { text, link: null };
  return expanded ? { text, link: 'less' } : { text: `${text.slice(0, DESCRIPTION_LIMIT)}...`, link: 'more' };
}

export function specificationText(product: Product): string {
  const lines =
    product instanceof ProductDetails ? product.extraAttributes.map((entry) => `${entry.label}: ${entry.value}`) : [];
  if (product.color !== '' && !lines.some((line) => line.toLowerCase().startsWith('color:'))) {
    lines.push(`Color: ${product.color}`);
  }
  return lines.length === 0 ? NO_SPECIFICATIONS : lines.join('\n');
}

/** Rupees without the fraction, as the page shows catalog prices. */
export function rupees(amount: number): string {
  return `₹${Math.trunc(amount)}`;
}

export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export function viewersText(count: number): string {
  return count === 1 ? '1 person is viewing this product' : `${count} people are viewing this product`;
}

/** Whether the size chart link shows: for details only with a chart, for a handed product always. */
export function showsSizeChart(product: Product): boolean {
  return !(product instanceof ProductDetails) || product.sizeChart !== '';
}

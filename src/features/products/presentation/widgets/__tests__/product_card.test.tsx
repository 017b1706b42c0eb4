/*
 * Renders product cards and checks what each shows and does: price texts, discount badge, the
 * picture it requests, and taps. The helper named card supplies the props a test does not care
 * about, and shown reads a text by its test ID, giving null when the element is absent, so absence
 * and text are compared in the same way. Picture checks read the requests recorded by the test
 * platform instead of loading anything. The last group draws a card whose name cannot be drawn and
 * checks that the failure stays in its own place until new data arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, View } from 'react-native';

import { testPlatform } from '@/platform/testing/install_test_platform';
import type { Product } from '../../../domain/entities/product';
import { productDetailsFixture, productFixture } from '../../../testing/product_fixture';
import { ProductCard, type ProductCardProps } from '../product_card';
import { defaultCardDecodeSize, productCardTextsFor, rupeesWithoutDecimals } from '../product_card_labels';

/**
 * The given props are spread last, so a test that passes its own onTap replaces the default mock.
 */
function card(product: Product, props: Partial<ProductCardProps> = {}) {
  return render(<ProductCard product={product} onTap={jest.fn()} {...props} />);
}

// Loaded up front, the icon font does not re-render icons after the test has looked.
beforeAll(() => MaterialIcons.loadFont());
afterEach(() => jest.restoreAllMocks());

/**
 * This relies on each of these texts having a single string as its child, so the result can be
 * compared with toBe.
 */
const shown = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

describe('ProductCard prices', () => {
  // Each row gives the product, then the expected price, struck price and badge, where null means
  // the element is not drawn. For 749 of 999 the saving is 250 / 999, about 25.03 %, hence 25. A
  // saving of 5 in 1000 is 0.5 % and rounds up to 1, while 2 in 1000 is 0.2 %, rounds to 0 and
  // leaves no badge. With 900 of 1000 the prices alone would give 10 %, but the product's own 30
  // is shown.
  test.each([
    ['749 of 999', productFixture({ sellingPrice: 749, originalPrice: 999 }), '₹749', '₹999', '25% OFF'],
    ['equal prices', productFixture({ sellingPrice: 999, originalPrice: 999 }), '₹999', '₹999', null],
    ['no original price', productFixture({ originalPrice: null }), '₹749', null, null],
    ['995 of 1000 rounds up', productFixture({ sellingPrice: 995, originalPrice: 1000 }), '₹995', '₹1000', '1% OFF'],
    ['998 of 1000 rounds to 0', productFixture({ sellingPrice: 998, originalPrice: 1000 }), '₹998', '₹1000', null],
    [
      'fractions to whole rupees',
      productFixture({ sellingPrice: 749.5, originalPrice: 999.4 }),
      '₹750',
      '₹999',
      '25% OFF',
    ],
    [
      'the back end discount wins',
      productDetailsFixture({ sellingPrice: 900, originalPrice: 1000, discount: 30 }),
      '₹900',
      '₹1000',
      '30% OFF',
    ],
    [
      'a discount without an original price',
      productDetailsFixture({ originalPrice: null, discount: 30 }),
      '₹749',
      null,
      null,
    ],
  ])('%s', (_case, product, price, struck, badge) => {
    card(product);
    expect(shown('product-card-price')).toBe(price);
    expect(shown('product-card-original-price')).toBe(struck);
    expect(shown('product-card-discount')).toBe(badge);
  });

  test('given labels replace the computed texts, and the struck price still needs an original price', () => {
    // One-letter labels cannot be mistaken for anything the card would compute from the fixture.
    const labels = { brandLabel: 'B', priceLabel: 'P', originalPriceLabel: 'O', discountLabel: 'D' };
    card(productFixture(), labels);
    expect([shown('product-card-brand'), shown('product-card-price'), shown('product-card-original-price')]).toEqual([
      'B',
      'P',
      'O',
    ]);
    expect(shown('product-card-discount')).toBe('D');

    // The first card is taken down so that the queries below can find only the second one.
    screen.unmount();
    card(productFixture({ originalPrice: null }), labels);
    // The labels "O" and "D" are still passed here, so it is the product's null original price
    // that hides both elements.
    expect(shown('product-card-original-price')).toBeNull();
    expect(shown('product-card-discount')).toBeNull();
  });

  test('the list texts agree with what the card computes', () => {
    // The two absent values differ: a missing original price is null, while a missing discount is
    // an empty string, which the card reads as no badge.
    expect(productCardTextsFor(productFixture({ sellingPrice: 1299, originalPrice: null }))).toEqual({
      brand: 'NORTHLANE',
      price: '₹1299',
      originalPrice: null,
      discount: '',
    });
    // Four digits stay ungrouped: there is no thousands separator.
    expect(rupeesWithoutDecimals(1299)).toBe('₹1299');
  });
});

describe('ProductCard picture', () => {
  test('"TRY & BUY" only for a try-at-home product', () => {
    card(productFixture({ tryBuy: true }));
    expect(screen.getByText('TRY & BUY')).toBeOnTheScreen();
    screen.unmount();
    card(productFixture({ tryBuy: false }));
    expect(screen.queryByText('TRY & BUY')).toBeNull();
  });

  test('an empty address shows the fallback icon and requests nothing', () => {
    card(productFixture({ imageUrl: '' }));
    // The option lets the query find the icon even if it is hidden from accessibility.
    expect(screen.getByTestId('network-image-fallback', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(testPlatform().images.requests).toEqual([]);
  });

  test('400 wide at ratio 2.5 decodes 500×700 under the query-free key', () => {
    // Both sources are fixed because the default size depends on window width and pixel ratio:
    // half of 400 is 200, times 2.5 is 500, and 1.4 times 500 is 700.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.5);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2.5, fontScale: 1 });
    card(productFixture({ imageUrl: 'https://media.kivo.example/p/a.svg?v=2' }));
    // The request keeps "?v=2" in its address, and only the cache key drops it.
    expect(testPlatform().images.requests).toEqual([
      {
        uri: 'https://media.kivo.example/p/a.svg?v=2',
        cacheKey: 'https://media.kivo.example/p/a.svg',
        maxWidth: 500,
        maxHeight: 700,
      },
    ]);
    expect(defaultCardDecodeSize(400, 2.5)).toEqual({ width: 500, height: 700 });
  });

  test('a given decode size is used as is', () => {
    // Both sides are given, so neither is taken from the window.
    card(productFixture(), { imageCacheWidth: 316, imageCacheHeight: 442 });
    expect(testPlatform().images.requests.map((r) => [r.maxWidth, r.maxHeight])).toEqual([[316, 442]]);
  });

  test('a tap reaches the owner', () => {
    const onTap = jest.fn();
    card(productFixture(), { onTap });
    fireEvent.press(screen.getByTestId('product-card-p1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProductCard that fails to draw', () => {
  // A name that is no text cannot be drawn.
  const unreadable = () => productFixture({ productId: 'p2', productName: { en: 'Linen' } as unknown as string });
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This spy is kept, unlike the one above, because a test reads the failure report from it.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test('empties only itself, takes no taps, and is reported, while the card beside it draws and answers', () => {
    // Both cards share one mock and pass their own ID, so the call shows which card answered.
    const tapped = jest.fn();
    render(
      <View>
        <ProductCard product={productFixture()} onTap={() => tapped('p1')} />
        <ProductCard product={unreadable()} onTap={() => tapped('p2')} />
      </View>,
    );
    expect(screen.getByTestId('failed-product-card-p2')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('product-card-p2')).toBeNull();
    // Only the healthy card's button is left, so the failed one offers nothing to press.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('product-card-p1'));
    expect(tapped).toHaveBeenCalledWith('p1');
    // Any one matching line is enough, so other log output does not upset the check.
    expect(consoleLog.mock.calls.some(([line]) => String(line).startsWith('Drawing failed: '))).toBe(true);
  });

  test('draws again when it is given new data', () => {
    const view = (product: Product) => <ProductCard product={product} onTap={jest.fn()} />;
    render(view(unreadable()));
    expect(screen.getByTestId('failed-product-card-p2')).toBeOnTheScreen();
    // The product ID stays "p2" and the tree keeps its shape, so it is the new product object that
    // lets the same card recover.
    screen.rerender(view(productFixture({ productId: 'p2' })));
    expect(screen.getByTestId('product-card-p2')).toBeOnTheScreen();
    expect(screen.getByText('Linen Shirt')).toBeOnTheScreen();
  });
});

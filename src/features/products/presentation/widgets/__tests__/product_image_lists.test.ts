/*
 * Checks the pure functions that choose a product's pictures, the height of the picture block, the
 * shown index and the chart zoom. Products are built from one set of blank fields, and each case
 * fills in only the picture lists it needs.
 */
import { Product, type ProductFields } from '../../../domain/entities/product';
import { ProductDetails } from '../../../domain/entities/product_details';
import {
  fullSizeImagesFor,
  imageBlockHeight,
  imagesFor,
  imagesWithFallback,
  shownIndex,
  thumbnailImagesFor,
} from '../product_image_lists';
import { clampChartZoom } from '../size_chart_view';

const FIELDS: ProductFields = {
  productId: '1',
  productName: 'Shirt',
  description: '',
  sellingPrice: 1,
  imageUrl: '',
  category: '',
  brandName: '',
  brandId: '',
  color: '',
  originalPrice: null,
  tryBuy: false,
  qty: 1,
  imageUrls: [],
  sizes: [],
};

/**
 * The main imageUrl stays empty here, so the pictures come from imageUrls alone.
 */
function withImages(fullSizeImages: string[], thumbnailImages: string[], imageUrls: string[]): ProductDetails {
  return new ProductDetails({
    ...FIELDS,
    imageUrls,
    sizeRows: [],
    itemsLeft: false,
    itemsLeftMessage: '',
    sizeChart: '',
    extraAttributes: [],
    fullSizeImages,
    thumbnailImages,
    discount: null,
  });
}

describe('the picture lists', () => {
  it('shows the main picture once, drops blanks, and holds one empty address without pictures', () => {
    expect(imagesFor(new Product({ ...FIELDS, imageUrl: 'a', imageUrls: ['a', ' ', 'b'] }))).toEqual(['a', 'b']);
    expect(imagesFor(new Product(FIELDS))).toEqual(['']);
    expect(fullSizeImagesFor(new Product(FIELDS))).toEqual(['']);
  });

  it('fills missing full-size and thumbnail positions from the list before it', () => {
    const product = withImages(['A'], ['', 't2'], ['a', 'b', 'c']);
    // Position 0 has 'A'; positions 1 and 2 are missing and take 'b' and 'c' from the plain
    // pictures.
    expect(fullSizeImagesFor(product)).toEqual(['A', 'b', 'c']);
    // The blank thumbnail at 0 takes the full-size 'A', not the plain 'a', and 't2' stays.
    expect(thumbnailImagesFor(product)).toEqual(['A', 't2', 'c']);
    // A position that is blank in both lists is dropped.
    expect(imagesWithFallback([' x ', ''], ['', ''])).toEqual(['x']);
    expect(imagesWithFallback([], [])).toEqual(['']);
  });

  // Height is no fixed share of the width: 360 / 320 is 1.125, but 540 / 600 is 0.9.
  it.each([
    [320, 360],
    [400, 420],
    [600, 540],
  ])('a screen %p wide gives a block %p high', (width, height) => {
    expect(imageBlockHeight(width)).toBe(height);
  });

  it('treats an index past the pictures as the first', () => {
    expect(shownIndex(3, 2)).toBe(0);
    expect(shownIndex(1, 2)).toBe(1);
  });

  it('keeps the size chart’s zoom between its size and three times it', () => {
    // map also passes the index as a second argument, so clampChartZoom must not gain an optional
    // second parameter.
    expect([0.5, 2, 4].map(clampChartZoom)).toEqual([1, 2, 3]);
  });
});

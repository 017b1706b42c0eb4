/*
 * Checks how a product row's card is made from two sources, a product inside the template and a
 * fetched product entity, and how a sample card becomes a full product for its own page. The two
 * sources follow different rules for MRP, discount and stock, so both are run with similar prices.
 * The helpers fix the other fields and vary just the prices and the offer.
 */
import { HomeTemplateProduct } from '../../../data/models/home_template_models';
import { Product } from '@/features/products/domain/entities/product';
import { stockPhotoFor } from '@/core/utils/stock_photo';

import {
  builtProductOf,
  feedProductImage,
  feedProductOfEntity,
  feedProductOfTemplate,
  showsInfoBlock,
} from '../feed_product';
import { SAMPLE_LIST_A } from '../sample_feed_content';

/**
 * The helper takes the selling price first, but the model's constructor takes the original price
 * first; swapping them would turn the MRP cases round.
 */
const templateProduct = (selling: number, original: number, offer = 0) =>
  new HomeTemplateProduct('7', 'Tee', 'Kora', '', original, selling, offer, true);

const entity = (selling: number, original: number | null) =>
  new Product({
    productId: '7',
    productName: 'Tee',
    description: '',
    sellingPrice: selling,
    imageUrl: 'https://media.kivo.example/tee.svg',
    category: 'Products',
    brandName: 'Kora',
    brandId: '',
    color: '',
    originalPrice: original,
    tryBuy: false,
    qty: 0,
    imageUrls: [],
    sizes: [],
  });

describe('the cards of a product row', () => {
  it("keeps a template product's MRP only above its price, a fetched one's whenever it has one", () => {
    expect(feedProductOfTemplate(templateProduct(799.5, 799.5)).mrp).toBeNull();
    // Prices are rounded to whole rupees: 799.5 becomes 800 and 1299.5 becomes 1300. The discount
    // is the offer as given, not worked out from the prices.
    expect(feedProductOfTemplate(templateProduct(799.5, 1299.5, 38))).toMatchObject({
      price: 800,
      mrp: 1300,
      discount: 38,
      stock: 1,
    });
    expect(feedProductOfTemplate(templateProduct(799, 999, 0)).discount).toBeNull();
    // An MRP equal to the price is kept here but gives no discount. The quantity of 0 becomes a
    // stock of 0.
    expect(feedProductOfEntity(entity(799, 799))).toMatchObject({ price: 799, mrp: 799, discount: null, stock: 0 });
    // The discount comes from the prices: (1000 - 600) / 1000 is 40 percent.
    expect(feedProductOfEntity(entity(600, 1000))).toMatchObject({ mrp: 1000, discount: 40 });
  });

  it('shows the text block only when something in it would show', () => {
    // A brand of one space counts as blank, and prices of 0 add no price text, so nothing is left
    // to show.
    const bare = { ...feedProductOfTemplate(templateProduct(0, 0)), brand: ' ', name: '' };
    expect(showsInfoBlock(bare)).toBe(false);
    expect(showsInfoBlock({ ...bare, discount: 5 })).toBe(true);
    expect(showsInfoBlock({ ...bare, name: 'Tee' })).toBe(true);
  });

  it('builds a sample card into a product of its own, named by its name and price, with no sizes', () => {
    const cargo = SAMPLE_LIST_A[1];
    if (cargo === undefined) throw new Error('list A has a second product');
    // The photo is picked by the same name-and-price text that serves as the product id, so the
    // card and its page show the same picture.
    expect(feedProductImage(cargo)).toBe(stockPhotoFor('Cargo Pants-1199'));
    expect(builtProductOf(cargo)).toMatchObject({
      productId: 'Cargo Pants-1199',
      productName: 'Cargo Pants',
      description: 'High-quality fashion item',
      sellingPrice: 1199,
      originalPrice: 1999,
      imageUrl: stockPhotoFor('Cargo Pants-1199'),
      category: 'Fashion',
      brandName: 'KIVO',
      tryBuy: false,
      qty: 0,
      sizes: [],
    });
  });
});

import { stockPhotoCount, stockPhotoFor } from '../stock_photo';

describe('stockPhotoFor', () => {
  const first = stockPhotoFor('');
  const second = stockPhotoFor('\u0001');

  it('offers 22 distinct photos at width 400 and quality 75', () => {
    const all = new Set(Array.from({ length: 22 }, (_, i) => stockPhotoFor(String.fromCharCode(i))));
    expect(stockPhotoCount).toBe(22);
    expect(all.size).toBe(22);
    for (const url of all) expect(url).toMatch(/^https:\/\/.+\?w=400&q=75$/);
  });

  it.each([
    ['an empty key', '', first],
    ['a key summing to 22', '\u0016', first],
    ['a key summing to 23', '\u0017', second],
    ['a key summing to 44 over two units', '\u0016\u0016', first],
  ])('maps %s by its code-unit sum', (_label, key, expected) => {
    expect(stockPhotoFor(key)).toBe(expected);
  });

  it('gives anagrams the same photo and spreads different sums apart', () => {
    expect(stockPhotoFor('shirt-42')).toBe(stockPhotoFor('42-tsirh'));
    expect(stockPhotoFor('a')).not.toBe(stockPhotoFor('b'));
  });
});

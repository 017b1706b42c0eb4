// Placeholder photos for items without an image. The order is fixed: it decides which key gets which photo.
const STOCK_PHOTOS: readonly string[] = [
  'https://images.unsplash.com/photo-1441986300917-64674bd600d8?w=400&q=75',
  'https://images.unsplash.com/photo-1483985988355-763728e1935b?w=400&q=75',
  'https://images.unsplash.com/photo-1490481651871-ab68de25d43d?w=400&q=75',
  'https://images.unsplash.com/photo-1445205170230-053b83016050?w=400&q=75',
  'https://images.unsplash.com/photo-1469334031218-e382a71b716b?w=400&q=75',
  'https://images.unsplash.com/photo-1496747611176-843222e1e57c?w=400&q=75',
  'https://images.unsplash.com/photo-1515886657613-9f3515b0c78f?w=400&q=75',
  'https://images.unsplash.com/photo-1485968579580-b6d095142e6e?w=400&q=75',
  'https://images.unsplash.com/photo-1509631179647-0177331693ae?w=400&q=75',
  'https://images.unsplash.com/photo-1434389677669-e08b4cac3105?w=400&q=75',
  'https://images.unsplash.com/photo-1503342217505-b0a15ec3261c?w=400&q=75',
  'https://images.unsplash.com/photo-1512436991641-6745cdb1723f?w=400&q=75',
  'https://images.unsplash.com/photo-1523381210434-271e8be1f52b?w=400&q=75',
  'https://images.unsplash.com/photo-1539109136881-3be0616acf4b?w=400&q=75',
  'https://images.unsplash.com/photo-1520006403909-838d6b92c22e?w=400&q=75',
  'https://images.unsplash.com/photo-1487222477894-8943e31ef7b2?w=400&q=75',
  'https://images.unsplash.com/photo-1524041255072-7da0525d6b34?w=400&q=75',
  'https://images.unsplash.com/photo-1558769132-cb1aea458c5e?w=400&q=75',
  'https://images.unsplash.com/photo-1551488831-00ddcb6ac6bd?w=400&q=75',
  'https://images.unsplash.com/photo-1562157873-818bc0726f68?w=400&q=75',
  'https://images.unsplash.com/photo-1581044777550-4cfa60707c03?w=400&q=75',
  'https://images.unsplash.com/photo-1529139574466-a303027c1d8b?w=400&q=75',
];

/** The stock photo for `key`: the sum of its UTF-16 code units picks the entry, so a key always gets the same one. */
export function stockPhotoFor(key: string): string {
  let sum = 0;
  for (let i = 0; i < key.length; i += 1) sum += key.charCodeAt(i);
  return STOCK_PHOTOS[sum % STOCK_PHOTOS.length] as string;
}

export const stockPhotoCount = STOCK_PHOTOS.length;

/** Stock photo `n` (counting from 1) asked for at another width and quality than the list's 400 and 75. */
export function stockPhotoNumber(n: number, width = 400, quality = 75): string {
  const base = STOCK_PHOTOS[n - 1];
  if (base === undefined) throw new RangeError(`There is no stock photo ${n}.`);
  return base.replace(/\?.*$/, `?w=${width}&q=${quality}`);
}

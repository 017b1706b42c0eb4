/*
 * Lays out the demo's home feed as one template holding an ordered list of components. Three
 * builders, `banners`, `adsCard` and `section`, each fix the type fields of their kind, so an
 * entry in the list gives only what differs. Banner and ads components take their product list
 * from their pictures, while a section is given its list directly. In the list, ids run from 101
 * and orders from 1 in step, so component 113 has order 13, and a component put in the middle
 * means renumbering those after it.
 */
import { drawingPicture } from './images';
import type { ComponentImage, HomeComponentRecord, HomeTemplateRecord } from './records';

/**
 * One picture of a `banners` component. The image id is passed through as given, and an empty one
 * is accepted, as the last picture of component 121 shows.
 */
function banner(word: string, imageId: string, productIds: number[]): ComponentImage {
  // The word 'banner' in the subject becomes part of the path: 'monsoon-edit' gives
  // drawings/banner-monsoon-edit/1080x540.svg. This keeps it apart from the drawing of the Monsoon
  // Edit collection, whose slug would otherwise be the same.
  return { image_id: imageId, image_url: drawingPicture(`banner ${word}`, 1080, 540), product_ids: productIds };
}

/**
 * The counterpart of `banner` for an `adsCard` component, with the same record shape, so only the
 * picture's subject and size tell the two apart.
 */
function adCard(word: string, imageId: string, productIds: number[]): ComponentImage {
  // At 540 wide it is half a banner's width. 'try-n-buy' gives drawings/ad-try-n-buy/540x420.svg.
  return { image_id: imageId, image_url: drawingPicture(`ad ${word}`, 540, 420), product_ids: productIds };
}

// A banner or ads card lists, without an image id, everything its images list.
function imageProducts(images: ComponentImage[]): number[] {
  // A Set keeps the first appearance of each id, so the result follows picture order without
  // repeats. Component 121 lists 1029, 1030, 1031, then 1031, 1032, then 1029, 1031, and ends up
  // with 1029, 1030, 1031, 1032. No pictures give an empty list, as in component 127.
  return [...new Set(images.flatMap((image) => image.product_ids))];
}

/**
 * The Omit type stops a caller from passing the four fields this function sets itself, so
 * product_ids can't drift from what the pictures list.
 */
function banners(
  base: Omit<HomeComponentRecord, 'component_type_id' | 'component_type' | 'images' | 'product_ids'>,
  images: ComponentImage[],
): HomeComponentRecord {
  // The numeric type and its name describe the same thing and must change together: 1 is 'banner',
  // 2 is 'section' and 3 is 'ads_card' across the three builders.
  return { ...base, component_type_id: 1, component_type: 'banner', images, product_ids: imageProducts(images) };
}

/**
 * Differs from `banners` only in the type pair. The number of pictures is not checked against
 * layout_type, which lets components 126 and 127 use layout 2 with one picture and with none.
 */
function adsCard(
  base: Omit<HomeComponentRecord, 'component_type_id' | 'component_type' | 'images' | 'product_ids'>,
  images: ComponentImage[],
): HomeComponentRecord {
  return { ...base, component_type_id: 3, component_type: 'ads_card', images, product_ids: imageProducts(images) };
}

/**
 * A section has no pictures to derive products from, so its ids come as a separate argument and
 * are kept in the order given, without removing repeats. The type offers embed_products only as
 * true: a section that doesn't want it leaves the key out, and the record then lacks it too.
 */
function section(
  base: Omit<
    HomeComponentRecord,
    'component_type_id' | 'component_type' | 'images' | 'product_ids' | 'layout_type' | 'embed_products'
  > & { embed_products?: true },
  productIds: number[],
): HomeComponentRecord {
  // layout_type and images are required by the record though a section doesn't choose them, so
  // they are filled with 0 and an empty list. The base is spread first, so the fixed fields win
  // over anything of the same name in it.
  return {
    ...base,
    component_type_id: 2,
    component_type: 'section',
    layout_type: 0,
    images: [],
    product_ids: productIds,
  };
}

// More components than two pages of ten, so the feed has a second and a third page.
export const HOME_TEMPLATE: HomeTemplateRecord = {
  template_id: 7,
  template_name: 'Chennai Home',
  is_active: true,
  force_update: false,
  partial_update: false,
  latest_version: '1.0.0',
  minimum_version: '1.0.0',
  app_url: 'https://play.google.com/store/apps/details?id=com.kivo.kivo',
  components: [
    banners({ component_id: 101, component_name: 'Shop the Season', skip_id: 1, order: 1, layout_type: 2 }, [
      banner('monsoon-edit', 'img_101_1', [1010, 1011, 1017, 1018, 1020, 1024, 1026, 1032]),
      banner('festive-drop', 'img_101_2', [1001, 1002, 1003, 1004, 1019, 1023, 1029, 1030]),
      banner('weekend-linen', 'img_101_3', [1004, 1007, 1015, 1018, 1020, 1025, 1026]),
    ]),
    section(
      { component_id: 102, component_name: 'New This Week', skip_id: 1, order: 2 },
      [1005, 1009, 1014, 1018, 1021, 1023, 1020, 1013],
    ),
    adsCard({ component_id: 103, component_name: 'Try at Home', skip_id: 1, order: 3, layout_type: 2 }, [
      adCard('try-n-buy', 'img_103_1', [1001, 1004, 1007, 1013, 1018, 1021]),
      adCard('under-999', 'img_103_2', [1005, 1006, 1009, 1010, 1024, 1026, 1029, 1032]),
    ]),
    section(
      { component_id: 104, component_name: 'The Festive Drop', skip_id: 1, order: 4 },
      [1001, 1002, 1003, 1004, 1019, 1023, 1029, 1030],
    ),
    banners({ component_id: 105, component_name: 'Street Ready', skip_id: 1, order: 5, layout_type: 1 }, [
      banner('street-ready', 'img_105_1', [1005, 1012, 1013, 1014, 1021, 1022, 1028]),
    ]),
    section(
      { component_id: 106, component_name: 'Under ₹999', skip_id: 1, order: 6 },
      [1005, 1006, 1009, 1010, 1024, 1026, 1029, 1032],
    ),
    section(
      { component_id: 107, component_name: 'Picked for You', skip_id: 2, order: 7 },
      [1007, 1008, 1015, 1016, 1027],
    ),
    section(
      { component_id: 108, component_name: 'Workwear Essentials', skip_id: 1, order: 8 },
      [1006, 1007, 1008, 1015, 1016, 1027],
    ),
    adsCard({ component_id: 109, component_name: 'Artisan Made', skip_id: 1, order: 9, layout_type: 1 }, [
      adCard('artisan-made', 'img_109_1', [1001, 1003, 1025, 1026, 1029]),
    ]),
    section(
      { component_id: 110, component_name: 'Monsoon Ready', skip_id: 1, order: 10 },
      [1010, 1011, 1017, 1018, 1020, 1024, 1032],
    ),
    banners({ component_id: 111, component_name: 'Footwear Fest', skip_id: 1, order: 11, layout_type: 2 }, [
      banner('sneakers', 'img_111_1', [1021, 1022]),
      banner('sandals', 'img_111_2', [1023, 1024, 1025]),
    ]),
    section(
      { component_id: 112, component_name: 'Best of Linen', skip_id: 1, order: 12 },
      [1004, 1007, 1015, 1018, 1020],
    ),
    section(
      { component_id: 113, component_name: 'Trending Now', skip_id: 1, order: 13, embed_products: true },
      [1002, 1006, 1011, 1014, 1019, 1022],
    ),
    adsCard({ component_id: 114, component_name: 'Denim Days', skip_id: 1, order: 14, layout_type: 2 }, [
      adCard('denim-days', 'img_114_1', [1005, 1012, 1014]),
      adCard('jacket-weather', 'img_114_2', [1011, 1017, 1028]),
    ]),
    section({ component_id: 115, component_name: 'Festive Footwear', skip_id: 1, order: 15 }, [1021, 1022, 1023, 1025]),
    banners({ component_id: 116, component_name: 'Kids Corner', skip_id: 1, order: 16, layout_type: 1 }, [
      banner('kids-corner', 'img_116_1', [1008, 1016, 1027]),
    ]),
    section(
      { component_id: 117, component_name: 'Everyday Basics', skip_id: 1, order: 17, embed_products: true },
      [1005, 1009, 1012, 1013],
    ),
    section({ component_id: 118, component_name: '', skip_id: 1, order: 18 }, [1001, 1010, 1019, 1028]),
    adsCard({ component_id: 119, component_name: 'Gift Cards', skip_id: 1, order: 19, layout_type: 1 }, [
      adCard('gift-cards', 'img_119_1', [1003, 1026, 1030]),
    ]),
    section({ component_id: 120, component_name: 'Weekend Brunch', skip_id: 1, order: 20 }, [1004, 1018, 1020, 1025]),
    // Its last picture has no image id: the reply lists fewer ids than pictures.
    banners({ component_id: 121, component_name: 'Accessories Edit', skip_id: 1, order: 21, layout_type: 2 }, [
      banner('bags', 'img_121_1', [1029, 1030, 1031]),
      banner('jewellery', 'img_121_2', [1031, 1032]),
      banner('belts', '', [1029, 1031]),
    ]),
    section(
      { component_id: 122, component_name: 'Office Ready', skip_id: 1, order: 22, embed_products: true },
      [1006, 1007, 1008, 1015],
    ),
    section({ component_id: 123, component_name: 'Last Chance', skip_id: 1, order: 23 }, [1009, 1013, 1024, 1032]),
    adsCard({ component_id: 124, component_name: 'Refer a Friend', skip_id: 1, order: 24, layout_type: 2 }, [
      adCard('refer-a-friend', 'img_124_1', [1002, 1014]),
      adCard('first-order', 'img_124_2', [1005, 1021]),
    ]),
    // A section whose list is empty, and two split ads cards short of pictures.
    section({ component_id: 125, component_name: 'Coming Soon', skip_id: 1, order: 25 }, []),
    adsCard({ component_id: 126, component_name: 'Monsoon Sale', skip_id: 1, order: 26, layout_type: 2 }, [
      adCard('monsoon-sale', 'img_126_1', [1010, 1011, 1017]),
    ]),
    adsCard({ component_id: 127, component_name: 'Festive Offers', skip_id: 1, order: 27, layout_type: 2 }, []),
  ],
};

/** The inbox's unread count per customer, as the template reports it. */
export const NOTIFICATION_COUNTS: Readonly<Record<string, number>> = { '9876543210': 3, '9123456780': 120 };

import { drawingPicture } from './images';
import type { ComponentImage, HomeComponentRecord, HomeTemplateRecord } from './records';

function banner(word: string, imageId: string, productIds: number[]): ComponentImage {
  return { image_id: imageId, image_url: drawingPicture(`banner ${word}`, 1080, 540), product_ids: productIds };
}

function adCard(word: string, imageId: string, productIds: number[]): ComponentImage {
  return { image_id: imageId, image_url: drawingPicture(`ad ${word}`, 540, 420), product_ids: productIds };
}

// A banner or ads card lists, without an image id, everything its images list.
function imageProducts(images: ComponentImage[]): number[] {
  return [...new Set(images.flatMap((image) => image.product_ids))];
}

function banners(
  base: Omit<HomeComponentRecord, 'component_type_id' | 'component_type' | 'images' | 'product_ids'>,
  images: ComponentImage[],
): HomeComponentRecord {
  return { ...base, component_type_id: 1, component_type: 'banner', images, product_ids: imageProducts(images) };
}

function adsCard(
  base: Omit<HomeComponentRecord, 'component_type_id' | 'component_type' | 'images' | 'product_ids'>,
  images: ComponentImage[],
): HomeComponentRecord {
  return { ...base, component_type_id: 3, component_type: 'ads_card', images, product_ids: imageProducts(images) };
}

function section(
  base: Omit<HomeComponentRecord, 'component_type_id' | 'component_type' | 'images' | 'product_ids' | 'layout_type'>,
  productIds: number[],
): HomeComponentRecord {
  return {
    ...base,
    component_type_id: 2,
    component_type: 'section',
    layout_type: 0,
    images: [],
    product_ids: productIds,
  };
}

// More components than one page of ten, so the feed has a second page.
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
  ],
};

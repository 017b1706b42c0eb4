/*
 * Fetches one page of the filters that fit a product query. productFilterParams checks the query
 * and builds the parameters before anything is sent; the reply is then refused if empty and
 * otherwise read by ProductFiltersModel. Following further pages is left to the caller.
 */
import type { AxiosInstance } from 'axios';

import { FormatException } from '@/core/network/format_exception';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { trimUnicode } from '@/core/utils/unicode_trim';

import { ProductFilterType, type ProductFilterQuery } from '../../domain/entities/product_filter_query';
import { ProductFiltersModel } from '../models/product_filters_model';
import { isEmptyBody } from './products_remote_data_source';

export const PRODUCT_FILTERS_EMPTY = 'Product filter response is empty.';

export interface ProductFiltersRemoteDataSource {
  getFilters(query: ProductFilterQuery): Promise<ProductFiltersModel>;
}

/** The checked query of a filter request: the kind, paging and search, then the kind's own ids. */
export function productFilterParams(query: ProductFilterQuery): Record<string, string | number> {
  // Pages count from 1, so 0, negative and fractional numbers are refused.
  if (!Number.isInteger(query.page) || query.page < 1) throw new InputValidationException('Filter page is invalid.');
  const search = InputValidation.searchTerm(query.query);
  const params: Record<string, string | number> = { type: query.type, page: query.page, limit: query.limit };
  if (search !== '') params.q = search;
  // Checks an ID and stores the checked value. It has no way to skip a blank one, so every ID
  // passed here is required.
  const id = (key: string, value: string, label: string) => {
    params[key] = InputValidation.identifier(value, label);
  };
  // The kind decides which IDs are read; others set on the query are ignored. A category query
  // with ' 4 ' and a blank subcategory sends type 1 and category_id 4 alone.
  switch (query.type) {
    case ProductFilterType.search:
      break;
    case ProductFilterType.category:
      id('category_id', query.categoryId, 'Category ID');
      // The subcategory is the one optional ID, so a blank value must be caught before the check
      // would refuse it.
      if (trimUnicode(query.subcategoryId) !== '') id('sub_category_id', query.subcategoryId, 'Subcategory ID');
      break;
    case ProductFilterType.brand:
      id('brand_id', query.brandId, 'Brand ID');
      break;
    case ProductFilterType.banner:
      id('banner_id', query.componentId, 'Banner ID');
      id('banner_image_id', query.imageId, 'Banner image ID');
      break;
    case ProductFilterType.section:
      id('section_id', query.componentId, 'Section ID');
      break;
    case ProductFilterType.adsCard:
      id('ads_card_id', query.componentId, 'Ads card ID');
      id('ads_card_image_id', query.imageId, 'Ads card image ID');
      break;
  }
  return params;
}

export class DioProductFiltersRemoteDataSource implements ProductFiltersRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async getFilters(query: ProductFilterQuery): Promise<ProductFiltersModel> {
    const params = productFilterParams(query);
    const response = await this.client.get<unknown>('/product_mobile_filters', { params });
    if (isEmptyBody(response.data)) throw new FormatException(PRODUCT_FILTERS_EMPTY);
    return ProductFiltersModel.fromResponse(response.data);
  }
}

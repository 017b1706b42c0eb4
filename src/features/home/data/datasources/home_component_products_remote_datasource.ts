/*
 * Loads the first page of products for one home section. The component is checked before anything
 * is sent, so a bad id, an unknown type or a type other than section fails without a request. The
 * reply is then parsed by the product feature's page model.
 */
import type { AxiosInstance } from 'axios';

import { isSignedIn } from '@/core/auth/session_status';
import { SessionController } from '@/core/auth/session_controller';
import { ApiEndpointPolicy } from '@/core/network/api_endpoint_policy';
import { FormatException } from '@/core/network/format_exception';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { ProductPageModel } from '@/features/products/data/models/product_model';

import { componentTypeId, HomeTemplateComponentType, type HomeTemplateComponent } from '../models/home_template_models';

export const COMPONENT_PRODUCTS_EMPTY = 'Component products response is empty.';
export const COMPONENT_TYPE_UNSUPPORTED = 'Component type is unsupported.';
export const COMPONENT_IMAGE_ID_REQUIRED = 'Component image ID is required.';

const PRODUCTS_LIMIT = 10;

export interface HomeComponentProductsRemoteDataSource {
  getComponentProducts(component: HomeTemplateComponent): Promise<ProductPageModel>;
}

export class HomeComponentProductsRemoteDataSourceImpl implements HomeComponentProductsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async getComponentProducts(component: HomeTemplateComponent): Promise<ProductPageModel> {
    // The id goes into the path: only a checked one does.
    const id = InputValidation.identifier(component.componentId, 'Component ID');
    const typeId = componentTypeId(component.componentType);
    // An unknown type has no wire id and fails here; banners and ads cards have one and get past
    // this, to be refused below with the image id message.
    if (typeId === null) throw new InputValidationException(COMPONENT_TYPE_UNSUPPORTED);
    // A skip id of 0 counts as none and is passed as null, leaving the policy to settle the value
    // from the signed-in state.
    const skipId = ApiEndpointPolicy.resolveSkipId(
      isSignedIn(SessionController.instance.status),
      component.skipId !== 0 ? component.skipId : null,
    );
    if (component.componentType !== HomeTemplateComponentType.section) {
      throw new InputValidationException(COMPONENT_IMAGE_ID_REQUIRED);
    }
    const params = { component_type_id: typeId, page: 1, limit: PRODUCTS_LIMIT, skip_id: skipId };
    const response = await this.client.get<unknown>(`/app-control/components/${encodeURIComponent(id)}/products`, {
      params,
    });
    // An empty body gets its own message here instead of reaching the page parser.
    if (response.data === undefined || response.data === null || response.data === '') {
      throw new FormatException(COMPONENT_PRODUCTS_EMPTY);
    }
    return ProductPageModel.fromResponse(response.data);
  }
}

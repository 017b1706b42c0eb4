import {
  doubleValue,
  intValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/features/products/data/models/json_readers';

// The template's lenient readers: a malformed field falls back, it never fails the template.

function asInt(value: unknown, fallback = 0): number {
  return intValue(value) ?? fallback;
}

/** Only a real flag, a non-zero number or the text "true" (any case, blanks aside) is true: "1" is not. */
function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return stringValue(value).toLowerCase() === 'true';
}

function asDouble(value: unknown): number {
  return doubleValue(value) ?? 0;
}

function textList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.map(stringValue).filter((text) => text !== '');
}

function objectsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map(mapValue).filter((map): map is JsonMap => map !== null);
}

export enum HomeTemplateComponentType {
  banner = 'banner',
  section = 'section',
  adsCard = 'adsCard',
  unknown = 'unknown',
}

const TYPE_BY_ID: Readonly<Record<number, HomeTemplateComponentType>> = {
  1: HomeTemplateComponentType.banner,
  2: HomeTemplateComponentType.section,
  3: HomeTemplateComponentType.adsCard,
};

const TYPE_BY_NAME: Readonly<Record<string, HomeTemplateComponentType>> = {
  banner: HomeTemplateComponentType.banner,
  section: HomeTemplateComponentType.section,
  ads_card: HomeTemplateComponentType.adsCard,
  ad_card: HomeTemplateComponentType.adsCard,
};

/** The type from its wire id, else from its name; `unknown` when neither says. */
export function componentTypeFromJson(typeId: unknown, typeName: unknown): HomeTemplateComponentType {
  const byId = TYPE_BY_ID[asInt(typeId)];
  if (byId !== undefined) return byId;
  const name = stringValue(typeName).toLowerCase();
  return Object.hasOwn(TYPE_BY_NAME, name)
    ? (TYPE_BY_NAME[name] as HomeTemplateComponentType)
    : HomeTemplateComponentType.unknown;
}

/** The wire id of a type (banner 1, section 2, ads card 3); none for `unknown`. */
export function componentTypeId(type: HomeTemplateComponentType): number | null {
  switch (type) {
    case HomeTemplateComponentType.banner:
      return 1;
    case HomeTemplateComponentType.section:
      return 2;
    case HomeTemplateComponentType.adsCard:
      return 3;
    case HomeTemplateComponentType.unknown:
      return null;
  }
}

export enum HomeTemplateLayout {
  none = 'none',
  single = 'single',
  multiple = 'multiple',
  unknown = 'unknown',
}

const LAYOUTS: readonly HomeTemplateLayout[] = [
  HomeTemplateLayout.none,
  HomeTemplateLayout.single,
  HomeTemplateLayout.multiple,
];

export function layoutFromJson(value: unknown): HomeTemplateLayout {
  return LAYOUTS[asInt(value)] ?? HomeTemplateLayout.unknown;
}

export class HomeTemplateProduct {
  constructor(
    readonly productId: string,
    readonly productName: string,
    readonly brandName: string,
    readonly imageUrl: string,
    readonly originalPrice: number,
    readonly sellingPrice: number,
    readonly offerPercentage: number,
    readonly tryBuyBadge: boolean,
  ) {}

  static fromJson(json: JsonMap): HomeTemplateProduct {
    return new HomeTemplateProduct(
      stringValue(json.product_id),
      stringValue(json.product_name),
      stringValue(json.brand_name),
      stringValue(json.image_url),
      asDouble(json.original_price),
      asDouble(json.selling_price),
      asInt(json.offer_percentage),
      asBool(json.try_buy_badge),
    );
  }

  /** A card can be drawn: it has an id and a price that is not negative (a missing one reads as 0). */
  get isRenderable(): boolean {
    return this.productId !== '' && this.sellingPrice >= 0;
  }
}

export class HomeTemplateComponent {
  readonly imageIds: readonly string[];
  readonly imageUrls: readonly string[];
  readonly products: readonly HomeTemplateProduct[];

  constructor(
    readonly componentId: string,
    readonly componentName: string,
    readonly componentType: HomeTemplateComponentType,
    readonly skipId: number,
    readonly order: number,
    readonly layoutType: HomeTemplateLayout,
    imageIds: readonly string[] = [],
    imageUrls: readonly string[] = [],
    products: readonly HomeTemplateProduct[] = [],
  ) {
    this.imageIds = Object.freeze([...imageIds]);
    this.imageUrls = Object.freeze([...imageUrls]);
    this.products = Object.freeze([...products]);
  }

  static fromJson(json: JsonMap): HomeTemplateComponent {
    return new HomeTemplateComponent(
      stringValue(json.component_id),
      stringValue(json.component_name),
      componentTypeFromJson(json.component_type_id, json.component_type),
      asInt(json.skip_id),
      asInt(json.order),
      layoutFromJson(json.layout_type),
      textList(json.image_ids),
      textList(json.image_urls),
      objectsOf(json.products)
        .map(HomeTemplateProduct.fromJson)
        .filter((product) => product.isRenderable),
    );
  }
}

export class HomeTemplatePagination {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly hasNext: boolean,
  ) {}

  static fromJson(json: JsonMap): HomeTemplatePagination {
    return new HomeTemplatePagination(asInt(json.page, 1), asInt(json.limit, 10), asBool(json.has_next));
  }
}

// By order, then by id in code-unit order, as the back end leaves ties unordered.
function byOrderThenId(a: HomeTemplateComponent, b: HomeTemplateComponent): number {
  if (a.order !== b.order) return a.order - b.order;
  if (a.componentId === b.componentId) return 0;
  return a.componentId < b.componentId ? -1 : 1;
}

export interface HomeTemplateFields {
  readonly templateId: string;
  readonly templateName: string;
  readonly isActive: boolean;
  readonly components: readonly HomeTemplateComponent[];
  readonly pagination: HomeTemplatePagination;
  readonly forceUpdate: boolean;
  readonly partialUpdate: boolean;
  readonly latestVersion: string;
  readonly minimumVersion: string;
  readonly appUrl: string;
  readonly notificationCount: number;
  readonly cartTotalProducts: number;
}

/** One page of the active home template, with the update prompt's fields and the badges' counts. */
export class HomeTemplate implements HomeTemplateFields {
  readonly templateId: string;
  readonly templateName: string;
  readonly isActive: boolean;
  readonly components: readonly HomeTemplateComponent[];
  readonly pagination: HomeTemplatePagination;
  readonly forceUpdate: boolean;
  readonly partialUpdate: boolean;
  readonly latestVersion: string;
  readonly minimumVersion: string;
  readonly appUrl: string;
  readonly notificationCount: number;
  readonly cartTotalProducts: number;

  constructor(fields: HomeTemplateFields) {
    this.templateId = fields.templateId;
    this.templateName = fields.templateName;
    this.isActive = fields.isActive;
    this.components = Object.freeze([...fields.components]);
    this.pagination = fields.pagination;
    this.forceUpdate = fields.forceUpdate;
    this.partialUpdate = fields.partialUpdate;
    this.latestVersion = fields.latestVersion;
    this.minimumVersion = fields.minimumVersion;
    this.appUrl = fields.appUrl;
    this.notificationCount = fields.notificationCount;
    this.cartTotalProducts = fields.cartTotalProducts;
  }

  static fromJson(json: JsonMap): HomeTemplate {
    return new HomeTemplate({
      templateId: stringValue(json.template_id),
      templateName: stringValue(json.template_name),
      isActive: asBool(json.is_active),
      components: objectsOf(json.components).map(HomeTemplateComponent.fromJson).sort(byOrderThenId),
      pagination: HomeTemplatePagination.fromJson(mapValue(json.pagination) ?? {}),
      forceUpdate: asBool(json.force_update),
      partialUpdate: asBool(json.partial_update),
      latestVersion: stringValue(json.latest_version),
      minimumVersion: stringValue(json.minimum_version),
      appUrl: stringValue(json.app_url),
      notificationCount: asInt(json.notification_count),
      cartTotalProducts: asInt(json.cart_total_products),
    });
  }

  /** The components the feed draws: every one of a known type, in list order. */
  get renderableComponents(): readonly HomeTemplateComponent[] {
    return this.components.filter((component) => component.componentType !== HomeTemplateComponentType.unknown);
  }
}

/**
 * The template after its next page: the current components, then the new page's whose ids are not yet
 * there, in its order; the new page's paging and counts; the rest of the current template, with no store link.
 * Null when the new page is not past the current one: nothing changes.
 */
export function mergeNextPage(current: HomeTemplate, next: HomeTemplate): HomeTemplate | null {
  if (next.pagination.page <= current.pagination.page) return null;
  const ids = new Set(current.components.map((component) => component.componentId));
  const components = [...current.components];
  for (const component of next.components) {
    if (ids.has(component.componentId)) continue;
    ids.add(component.componentId);
    components.push(component);
  }
  return new HomeTemplate({
    ...current,
    components,
    pagination: next.pagination,
    appUrl: '',
    notificationCount: next.notificationCount,
    cartTotalProducts: next.cartTotalProducts,
  });
}

/** What a tap on the feed narrows the product list to. */
export interface ProductListTap {
  readonly componentId?: string;
  readonly componentTypeId?: number;
  readonly imageId?: string;
  readonly title?: string;
}

/**
 * The product list's query for a tap, keys in their order: `_entry` always (a new value opens a new page),
 * then only the values that are not blank.
 */
export function productListQueryFor(tap: ProductListTap, entry: number): Record<string, string> {
  const query: Record<string, string> = { _entry: String(entry) };
  const componentId = tap.componentId?.trim() ?? '';
  const imageId = tap.imageId?.trim() ?? '';
  const title = tap.title?.trim() ?? '';
  if (componentId !== '') query.component_id = tap.componentId as string;
  if (tap.componentTypeId !== undefined) query.component_type_id = String(tap.componentTypeId);
  if (imageId !== '') query.image_ids = tap.imageId as string;
  if (title !== '') query.title = title;
  return query;
}

/*
 * Answers the home screen's active template and the product list of a single section, both out of
 * the shared fake state. The template route sorts the sections, cuts one page, shapes each section
 * on it and adds the caller's notification and cart counts. Both routes take a section's products
 * from the same componentProducts call, embedded whole in the first and paged in the second.
 */
import { authorize, identify } from '../auth';
import { fail, ok } from '../replies';
import { route } from '../route';
import type { HomeComponentRecord, ProductRecord } from '../seed/records';
import { fakeState } from '../state';
import { componentProducts, listItem, pageOf, paging } from './catalog';

function brandName(product: ProductRecord): string {
  return fakeState().brands.find((brand) => brand.id === product.brand_id)?.name ?? '';
}

// The template's own product summary, as an embedding section carries it.
function embeddedProduct(product: ProductRecord) {
  // Percent off the original price, rounded: 1000 down to 750 gives 25. A selling price above the
  // original gives a negative number, which the clamp below turns into 0.
  const offer = Math.round((1 - product.selling_price / product.original_price) * 100);
  return {
    product_id: product.product_id,
    product_name: product.product_name,
    brand_name: brandName(product),
    image_url: product.image_urls_50[0] ?? '',
    original_price: product.original_price,
    selling_price: product.selling_price,
    offer_percentage: Math.max(0, offer),
    try_buy_badge: product.try_buy,
  };
}

function componentReply(component: HomeComponentRecord) {
  const reply = {
    component_id: component.component_id,
    component_name: component.component_name,
    component_type_id: component.component_type_id,
    component_type: component.component_type,
    skip_id: component.skip_id,
    order: component.order,
    layout_type: component.layout_type,
    // A picture without an id leaves no entry: the ids list runs out before the pictures do.
    image_ids: component.images.flatMap((image) => (image.image_id === '' ? [] : [image.image_id])),
    image_urls: component.images.map((image) => image.image_url),
  };
  if (!component.embed_products) return reply;
  // The id goes over as text, and a section for which no product list comes back embeds an empty
  // array instead of failing.
  const products = componentProducts(String(component.component_id), null) ?? [];
  return { ...reply, products: products.map(embeddedProduct) };
}

/**
 * Sums units, not lines: quantities 2, 2, 3 and 1 give 8. A customer with no stored cart counts 0.
 */
function cartTotalProducts(mobile: string): number {
  return (fakeState().carts.get(mobile) ?? []).reduce((sum, line) => sum + line.quantity, 0);
}

export const homeRoutes = [
  route('GET', '/app-control/templates/active', ({ request, query }) => {
    const caller = identify(request);
    if (!caller.ok) return caller.reply;
    const paged = paging(query, 10);
    if (typeof paged === 'string') return fail(400, paged);
    const template = fakeState().homeTemplate;
    // sort works in place, so a copy is sorted; otherwise a read would reorder the shared
    // template. Sorting comes before paging so that the pages follow `order`.
    const ordered = [...template.components].sort((a, b) => a.order - b.order);
    const { items, pagination } = pageOf(ordered, paged);
    // A guest passes identify without a customer, and this null then makes both counts below 0.
    const mobile = caller.customer?.mobile ?? null;
    return ok({
      template_id: template.template_id,
      template_name: template.template_name,
      is_active: template.is_active,
      components: items.map(componentReply),
      pagination,
      force_update: template.force_update,
      partial_update: template.partial_update,
      latest_version: template.latest_version,
      minimum_version: template.minimum_version,
      app_url: template.app_url,
      notification_count: mobile === null ? 0 : (fakeState().notificationCounts.get(mobile) ?? 0),
      cart_total_products: mobile === null ? 0 : cartTotalProducts(mobile),
    });
  }),
  route('GET', '/app-control/components/:id/products', ({ request, params, query }) => {
    const component = fakeState().homeTemplate.components.find((entry) => String(entry.component_id) === params.id);
    if (!component) return fail(404, 'This section is no longer available.');
    // Sections with skip_id 2 need a signed-in customer; the others skip this check. An unknown id
    // has already been answered with 404.
    if (component.skip_id === 2) {
      const auth = authorize(request);
      if (!auth.ok) return auth.reply;
    }
    const paged = paging(query, 10);
    if (typeof paged === 'string') return fail(400, paged);
    const products = componentProducts(String(component.component_id), null) ?? [];
    const { items, pagination } = pageOf(products, paged);
    return ok({ items: items.map(listItem), pagination });
  }),
];

import {
  HomeTemplateComponentType,
  HomeTemplateLayout,
  type HomeTemplate,
  type HomeTemplateComponent,
} from '../../data/models/home_template_models';

/** One entry of the home feed: a template component with what its place in the feed decides. */
export type FeedEntry =
  | { readonly kind: 'banner'; readonly key: string; readonly component: HomeTemplateComponent }
  | {
      readonly kind: 'section';
      readonly key: string;
      readonly component: HomeTemplateComponent;
      readonly title: string;
    }
  | { readonly kind: 'ads'; readonly key: string; readonly component: HomeTemplateComponent };

const FALLBACK_TITLES = ['TOP DEALS FOR YOU', 'NEW ARRIVALS', 'UNDER ₹499', 'TRENDING OUTFITS', 'UNDER ₹899'] as const;

/** A section's title: its name in capitals, else the fallback of its place among all sections. */
export function sectionTitleFor(name: string, sectionIndex: number): string {
  const trimmed = name.trim();
  return trimmed === '' ? (FALLBACK_TITLES[sectionIndex % FALLBACK_TITLES.length] as string) : trimmed.toUpperCase();
}

/**
 * The template's entries in its order, or null when the sample feed stands in: no template, an inactive one,
 * or none of its components drawable. Every section counts for the fallback titles, named or not.
 */
export function feedEntriesOf(template: HomeTemplate | null): readonly FeedEntry[] | null {
  if (template === null || !template.isActive) return null;
  const entries: FeedEntry[] = [];
  let sections = 0;
  for (const component of template.renderableComponents) {
    switch (component.componentType) {
      case HomeTemplateComponentType.banner:
        entries.push({ kind: 'banner', key: component.componentId, component });
        break;
      case HomeTemplateComponentType.section:
        entries.push({
          kind: 'section',
          key: `component-products-${component.componentId}`,
          component,
          title: sectionTitleFor(component.componentName, sections),
        });
        sections += 1;
        break;
      case HomeTemplateComponentType.adsCard:
        entries.push({ kind: 'ads', key: component.componentId, component });
        break;
      case HomeTemplateComponentType.unknown:
        break;
    }
  }
  return entries.length === 0 ? null : entries;
}

/** One slot of an ads card: its picture (null draws a placeholder) and the image id its tap sends. */
export interface AdSlot {
  readonly imageUrl: string | null;
  readonly imageId: string;
}

/** An ads card's slots: two side by side for layout `multiple` or two or more pictures, else one. */
export function adSlotsOf(component: HomeTemplateComponent): readonly AdSlot[] {
  const slot = (index: number): AdSlot => ({
    imageUrl: component.imageUrls[index] ?? null,
    imageId: component.imageIds[index] ?? '',
  });
  const split = component.layoutType === HomeTemplateLayout.multiple || component.imageUrls.length >= 2;
  return split ? [slot(0), slot(1)] : [slot(0)];
}

/** Whether a slot shows a picture and reacts to taps. */
export function slotHasImage(slot: AdSlot): boolean {
  return slot.imageUrl !== null && slot.imageUrl.trim() !== '';
}

/** The image id at a picture's position, empty when the ids run out first. */
export function imageIdAt(component: HomeTemplateComponent, index: number): string {
  return component.imageIds[index] ?? '';
}

import type { HomeTemplateComponent } from './home_template_models';

const DEFAULT_LIMIT = 10;

/**
 * The key of a section's products: equal for components of the same id, type and skip id, so a refreshed
 * template whose section keeps them reuses the products already loaded.
 */
export class HomeComponentProductsQuery {
  constructor(
    readonly component: HomeTemplateComponent,
    readonly imageId: string | null = null,
    readonly limit: number = DEFAULT_LIMIT,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HomeComponentProductsQuery &&
      other.component.componentId === this.component.componentId &&
      other.component.componentType === this.component.componentType &&
      other.component.skipId === this.component.skipId
    );
  }

  /** The cache key: what equality compares. */
  key(): readonly [string, string, number] {
    const { componentId, componentType, skipId } = this.component;
    return [componentId, componentType, skipId];
  }
}

/*
 * Shows a titled product row for one template component, from whichever source has products.
 * Products carried by the component are mapped and drawn at once. Otherwise LoadedSection runs a
 * query and draws its result, with sample products standing in while it loads or after it fails. A
 * load that succeeds with no products removes the section altogether.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactElement } from 'react';

import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { logger } from '@/core/utils/logger';

import { HomeComponentProductsQuery } from '../../data/models/home_component_products_query';
import type { HomeTemplateComponent } from '../../data/models/home_template_models';
import { homeComponentProductsProvider } from '../providers/home_template_providers';
import { feedProductOfEntity, feedProductOfTemplate } from './feed_product';
import { ProductRow } from './product_row';
import { SAMPLE_LIST_A } from './sample_feed_content';

const LOADING_SAMPLES = SAMPLE_LIST_A.slice(0, 3);

export interface ComponentProductSectionProps {
  component: HomeTemplateComponent;
  title: string;
}

/** A template section: its own products when it carries them, else the ones it loads, with samples meanwhile. */
export function ComponentProductSection({ component, title }: ComponentProductSectionProps): ReactElement | null {
  const testID = `home-component-${component.componentId}`;
  // Runs before the branch below because hooks must be called in the same order on every render.
  const ownProducts = useMemo(() => component.products.map(feedProductOfTemplate), [component.products]);
  if (component.products.length > 0) {
    return (
      <ProductRow
        title={title}
        products={ownProducts}
        componentId={component.componentId}
        fetchDetailsFromApi
        testID={testID}
      />
    );
  }
  // A separate component, so the query hook runs only for a section without products of its own.
  return <LoadedSection component={component} title={title} testID={testID} />;
}

function LoadedSection({
  component,
  title,
  testID,
}: ComponentProductSectionProps & { testID: string }): ReactElement | null {
  // Built anew only when the component object changes, not on each render.
  const query = useMemo(() => new HomeComponentProductsQuery(component), [component]);
  const state = asyncValueOfQuery(useQuery(homeComponentProductsProvider(query)));
  const failure = state.kind === 'error' ? state.error : null;
  const loaded = state.kind === 'data' ? state.value : null;
  // Keyed on the loaded value, so the row keeps the same array across renders that bring no new
  // data.
  const products = useMemo(() => loaded?.map(feedProductOfEntity) ?? [], [loaded]);

  // Logging in an effect writes a failure once, rather than on every render while the error state
  // lasts.
  useEffect(() => {
    if (failure !== null) logger.logRedacted(`Home component products failed for ${component.componentId}: `, failure);
  }, [failure, component.componentId]);

  const shared = { title, componentId: component.componentId, testID };
  // Only loaded products pass fetchDetailsFromApi; the sample rows leave it off. Loading shows at
  // most three samples, an error the whole sample list.
  switch (state.kind) {
    case 'data':
      if (products.length === 0) return null;
      return <ProductRow {...shared} products={products} fetchDetailsFromApi />;
    case 'loading':
      return <ProductRow {...shared} products={LOADING_SAMPLES} />;
    case 'error':
      return <ProductRow {...shared} products={SAMPLE_LIST_A} />;
  }
}

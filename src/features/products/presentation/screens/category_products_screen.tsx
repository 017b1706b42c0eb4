/*
 * Loads the subcategories of one category and hands them, with their loading and error state, to
 * the product grid that draws the rail and the list. A load starts one frame after mounting and
 * again when the category or collection changes; the grid can also start one through its retry
 * callback. Loads may overlap, so each takes a number and only the newest may write state.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { appStore } from '@/core/data/app_store';
import { useMounted } from '@/core/hooks/use_mounted';
import { isOfflineError } from '@/core/utils/api_error_message';
import type { SubcategoryCatalogItem } from '@/features/categories/data/models/category_models';
import { categoryCatalogRepositoryProvider } from '@/features/categories/presentation/providers/category_catalog_providers';

import { ALL_SUBCATEGORIES_ID, type ProductSubcategory } from './products_screen_model';
import { ProductsScreen } from './products_screen';

export interface CategoryProductsScreenProps {
  categoryId: string;
  categoryName: string;
  categoryImageUrl: string;
  collectionId: string;
  subcategoryId: string;
}

/** The rail's entries: "All" first (the category's picture, else the first subcategory's), then each one. */
export function toProductSubcategories(
  items: readonly SubcategoryCatalogItem[],
  categoryImageUrl: string,
): ProductSubcategory[] {
  // A blank category picture falls back to the first subcategory that has one: pictures '' and
  // 'b.png' give 'b.png'. With none at all the entry gets an empty string.
  const allImage =
    categoryImageUrl.trim() !== '' ? categoryImageUrl : (items.find((item) => item.imageUrl !== '')?.imageUrl ?? '');
  return [
    { id: ALL_SUBCATEGORIES_ID, name: 'All', imageUrl: allImage },
    ...items.map((item) => ({ id: item.id, name: item.name, imageUrl: item.imageUrl })),
  ];
}

interface SubcategoryState {
  subcategories: readonly ProductSubcategory[];
  /**
   * The thrown value is wrapped so that even a thrown null or undefined still reads as a failure.
   */
  error: { error: unknown } | null;
  loading: boolean;
}

/** A category's products under a rail of its subcategories; the list itself is the embedded product grid. */
export function CategoryProductsScreen({
  categoryId,
  categoryName,
  categoryImageUrl,
  collectionId,
  subcategoryId,
}: CategoryProductsScreenProps): ReactElement {
  const [state, setState] = useState<SubcategoryState>({ subcategories: [], error: null, loading: true });
  // Number of the latest load. It is a ref because changing it must not render, and a running load
  // has to see the current value.
  const generation = useRef(0);
  const mounted = useMounted();
  // Read when a load finishes, so the newest picture is used without making it a dependency of the
  // callback, where a new picture would trigger a reload.
  const imageUrl = useRef(categoryImageUrl);
  imageUrl.current = categoryImageUrl;

  const loadSubcategories = useCallback(async () => {
    if (!mounted()) return;
    generation.current += 1;
    const own = generation.current;
    // Keeps the previous entries, so the rail is not emptied while a reload runs.
    setState((previous) => ({ ...previous, error: null, loading: true }));
    try {
      const items = await appStore.get(categoryCatalogRepositoryProvider).listSubcategories(categoryId, collectionId);
      // With load 1 still waiting when load 2 starts, generation is 2 and the answer of load 1 is
      // dropped, whichever arrives first.
      if (!mounted() || own !== generation.current) return;
      setState({ subcategories: toProductSubcategories(items, imageUrl.current), error: null, loading: false });
    } catch (error) {
      // An outdated failure must not replace the result of a newer load either.
      if (!mounted() || own !== generation.current) return;
      setState((previous) => ({ ...previous, error: { error }, loading: false }));
    }
  }, [categoryId, collectionId, mounted]);

  // At the start and whenever the category or the collection changes, after the frame.
  useEffect(() => {
    // The cleanup cancels a load that has not begun; one already running is stopped from writing
    // by the generation check. The promise can be left unawaited because the loader catches a
    // failed request itself.
    const frame = requestAnimationFrame(() => void loadSubcategories());
    return () => cancelAnimationFrame(frame);
  }, [loadSubcategories]);

  return (
    <ProductsScreen
      query=""
      componentId=""
      componentTypeId={null}
      imageIds=""
      title={categoryName}
      brandId=""
      categoryId={categoryId}
      collectionId={collectionId}
      subcategoryId={subcategoryId}
      subcategories={state.subcategories}
      subcategoriesLoading={state.loading}
      subcategoryError={state.error === null ? null : 'failed'}
      subcategoriesOffline={state.error !== null && isOfflineError(state.error.error)}
      onRetrySubcategories={loadSubcategories}
    />
  );
}

/*
 * Reads one small page of the product catalog and shows it as a two-column grid of cards. The read
 * is checked for loading, then for failure, and only a finished one reaches the grid, so the code
 * below those checks can rely on having a value. The query cache holds the data, and the retry
 * works through that cache by marking the entry stale. A tap on a card pushes the details page for
 * that product's id.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useAsyncQuery } from '@/core/data/query/query_async_value';
import { errorTitleFor } from '@/core/utils/api_error_message';
import { ShimmerProductGrid } from '@/core/widgets/shimmer_loading';
import { RetryPill } from '@/core/widgets/retry_pill';
import type { Product } from '@/features/products/domain/entities/product';
import { ProductListQuery } from '@/features/products/domain/entities/product_list_query';
import { productListProvider } from '@/features/products/presentation/providers/products_providers';
import { ProductCard } from '@/features/products/presentation/widgets/product_card';

/**
 * Serves both as the page size of the request and as the cap on what is drawn.
 */
const SUGGESTED = 6;
/**
 * With six products this gives three rows. A short row is filled up with a single blank cell,
 * which is enough for two columns only.
 */
const COLUMNS = 2;
// The whole catalog, six a request, kept for the run: every later search that finds nothing shows it at once.
const SUGGESTED_PRODUCTS_QUERY = new ProductListQuery({ page: 1, limit: SUGGESTED });

const openDetails = (product: Product) => appRouter.push({ name: 'productDetails', params: { id: product.productId } });

/** Popular picks under the empty state: the catalog's first six products as cards. */
export function SuggestedProducts(): ReactElement {
  const queryClient = useQueryClient();
  // Reading and retrying both take the key from these options, so the retry hits the very entry
  // this component is watching.
  const options = productListProvider(SUGGESTED_PRODUCTS_QUERY);
  // A read again after a failure shows the skeleton too, until it and its retries are over.
  const catalog = useAsyncQuery(options);
  if (catalog.kind === 'loading') {
    return (
      <View testID="suggested-products-loading">
        <ShimmerProductGrid />
      </View>
    );
  }
  // Invalidating makes the mounted query fetch again; its promise is not awaited, as the outcome
  // arrives through the query itself.
  if (catalog.kind === 'error') {
    return (
      <View style={styles.box} testID="suggested-products-error">
        <Text style={styles.text}>{errorTitleFor(catalog.error)}</Text>
        <RetryPill
          onPress={() => void queryClient.invalidateQueries({ queryKey: options.queryKey })}
          testID="suggested-products-retry"
        />
      </View>
    );
  }
  // The cut holds the grid to six cards even if the answer has more.
  const products = catalog.value.slice(0, SUGGESTED);
  // A successful read without products is not an error, so it gets a plain text and no retry.
  if (products.length === 0) {
    return (
      <View style={styles.box}>
        <Text style={styles.text}>More products are coming soon.</Text>
      </View>
    );
  }
  // Five products give ceil(5 / 2) = 3 rows, from the slices 0 to 2, 2 to 4 and 4 to 6, the last
  // holding one product.
  const rows = Array.from({ length: Math.ceil(products.length / COLUMNS) }, (_, row) =>
    products.slice(row * COLUMNS, row * COLUMNS + COLUMNS),
  );
  // A row is never empty here, so its first product's id can be its key. The blank cell beside a
  // lone card keeps that card at half width.
  return (
    <View style={styles.grid} testID="suggested-products">
      {rows.map((row) => (
        <View key={row[0]?.productId} style={styles.row}>
          {row.map((product) => (
            <View key={product.productId} style={styles.cell} testID="suggested-product">
              <ProductCard product={product} onTap={() => openDetails(product)} />
            </View>
          ))}
          {row.length < COLUMNS ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The aspect ratio is width over height: a cell 168 wide becomes 300 high.
 */
const styles = StyleSheet.create({
  grid: { gap: Spacing.s },
  row: { flexDirection: 'row', gap: Spacing.s },
  cell: { flex: 1, aspectRatio: 0.56 },
  box: { alignItems: 'center', gap: Spacing.xs, padding: Spacing.l },
  text: { ...interFont(500), fontSize: 14, color: DarkPalette.mutedText, textAlign: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
import { PressableScale } from '@/core/widgets/pressable_scale';

import { builtProductOf, type FeedProduct } from './feed_product';
import { openProductDetails, openProducts } from './feed_navigation';
import { useOpenLocalProductPage } from './local_product_page';
import { feedCardSize, TopDealCard } from './top_deal_card';

/**
 * Sent with the product list query only when the row has a component id.
 */
const SECTION_TYPE_ID = 2;

export interface ProductRowProps {
  title: string;
  products: readonly FeedProduct[];
  /** Empty for the sample rows. */
  componentId?: string;
  /** Cards with an id open their product's own page; the others a page built from the card. */
  fetchDetailsFromApi?: boolean;
  /**
   * Names the whole section; the inner list has the same `home-row-cards` id in every row.
   */
  testID?: string;
}

/** A titled row of product cards, built as they scroll into view; the title's arrow opens the whole list. */
export function ProductRow({
  title,
  products,
  componentId = '',
  fetchDetailsFromApi = false,
  testID,
}: ProductRowProps): ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const { width, rowHeight } = feedCardSize(screenWidth);
  const openLocal = useOpenLocalProductPage();

  const openCard = useCallback(
    (product: FeedProduct) => {
      if (fetchDetailsFromApi && product.id !== '') openProductDetails(product.id);
      else openLocal(builtProductOf(product));
    },
    [fetchDetailsFromApi, openLocal],
  );

  // A card that fails to draw leaves an empty box; the row and its other cards go on.
  const renderItem = useCallback<ListRenderItem<FeedProduct>>(
    ({ item }) => (
      <PieceBoundary failedTestID="home-card-failed" resetKey={item}>
        <RowCard product={item} width={width} height={rowHeight - 5} onOpen={openCard} />
      </PieceBoundary>
    ),
    [width, rowHeight, openCard],
  );

  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={title}
        onOpen={() =>
          openProducts({
            componentId,
            componentTypeId: componentId !== '' ? SECTION_TYPE_ID : undefined,
            title,
          })
        }
      />
      <FlatList
        horizontal
        data={products}
        keyExtractor={rowCardKey}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        style={{ height: rowHeight }}
        initialNumToRender={3}
        windowSize={3}
        testID="home-row-cards"
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when products share an id and a name, as in `|Cap|2` for a blank
 * id. A card that moves to another position therefore gets a new key and is mounted again.
 */
const rowCardKey = (product: FeedProduct, index: number): string => `${product.id}|${product.name}|${index}`;

interface RowCardProps {
  product: FeedProduct;
  width: number;
  height: number;
  onOpen: (product: FeedProduct) => void;
}

// The row's list draws its cards again whenever the row is drawn; a card keeps what it drew unless its own
// product or size changed.
const RowCard = memo(function RowCard({ product, width, height, onOpen }: RowCardProps): ReactElement {
  // Binds the product here so that the row can hand every card the same `onOpen`.
  const onTap = useCallback(() => onOpen(product), [onOpen, product]);
  return (
    <PressableScale
      onTap={onTap}
      accessibilityHint="Opens the product"
      child={<TopDealCard product={product} width={width} height={height} />}
    />
  );
});

/**
 * The title has `flex: 1` and a single line, so a long one is cut short instead of pushing the
 * arrow out.
 */
function SectionHeader({ title, onOpen }: { title: string; onOpen: () => void }): ReactElement {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`See all ${title}`}
        onPress={onOpen}
        hitSlop={ARROW_HIT_SLOP}
        style={styles.arrow}
      >
        <MaterialIcons name="arrow-forward" size={16} color={DarkPalette.lightText} />
      </Pressable>
    </View>
  );
}

// The arrow is drawn 36 × 26; its touch area reaches 48 × 48.
const ARROW_HIT_SLOP = { top: 11, bottom: 11, left: 6, right: 6 };

/**
 * The header and the cards' padding share the 16 inset, so the first card starts under the title
 * while the list itself scrolls edge to edge.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 10,
  },
  title: { ...interFont(800), flex: 1, fontSize: 16, letterSpacing: 0.4, color: DarkPalette.lightText },
  arrow: {
    width: 36,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF1F',
  },
  cards: { paddingHorizontal: 16, gap: 10 },
});

/*
 * Lists an order's items, each with its picture, description, try-and-buy state, prices and
 * alternative sizes. `OrderItemsCard` walks the items and gives each one to a tile, which leaves
 * the discount and the grouping of sizes to helpers of the order details model and draws what they
 * return. Nothing here keeps state or changes the order; the switch and the size chips are for
 * display.
 */
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import type { OrderAlternativeSize } from '../../domain/entities/order_alternative_size';
import type { OrderInfo } from '../../domain/entities/order_info';
import type { OrderItem } from '../../domain/entities/order_item';
import { chipText, discountPercent, sizeRows } from '../screens/order_details_model';
import { detailStyles } from './order_detail_styles';
import { OrderItemPicture } from './order_item_picture';

function SizeChip({ size, highlighted }: { size: OrderAlternativeSize; highlighted: boolean }): ReactElement {
  // Both conditions must hold: a size not marked out of stock but with a quantity of 0 still
  // counts as unavailable.
  const available = !size.outOfStock && size.availableQty >= 1;
  // Highlighting is tested before stock, so a highlighted size keeps the accent look even with a
  // quantity of 0. The text style below follows the same order, which keeps the text readable on
  // its background.
  const look = highlighted ? styles.chipHighlighted : available ? styles.chipAvailable : styles.chipDimmed;
  const text = highlighted ? styles.chipTextHighlighted : available ? styles.chipTextAvailable : styles.chipTextDimmed;
  return (
    <View style={[styles.chip, look]} testID={highlighted ? 'size-chip-highlighted' : 'size-chip'}>
      <Text style={[styles.chipText, text]}>{chipText(size)}</Text>
    </View>
  );
}

// Read-only: it shows what was reserved; nothing on it reacts to touch.
function AlternativeSizeSelector({ sizes }: { sizes: readonly OrderAlternativeSize[] }): ReactElement {
  return (
    <View style={styles.rows}>
      {sizeRows(sizes).map((row, index) => (
        <View key={row.heading ?? index} style={styles.sizeRow}>
          {row.heading === null ? null : <Text style={detailStyles.muted}>{row.heading}</Text>}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {row.chips.map(({ size, highlighted }) => (
              <SizeChip key={size.sizeId} size={size} highlighted={highlighted} />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the selling price, with the original price and the percentage around it when there is a
 * discount.
 */
function Prices({ item }: { item: OrderItem }): ReactElement {
  // Null stands for no discount to show. Both the struck price and the "% OFF" text hang on this
  // one value, so they appear or vanish together. With a price of 80, an original price of 100 and
  // a percentage of 20, the row reads ₹100 struck out, ₹80, 20% OFF.
  const percent = discountPercent(item.price, item.originalPrice);
  return (
    <View style={detailStyles.row}>
      {percent === null ? null : <Text style={styles.struck}>{`₹${item.originalPrice}`}</Text>}
      <Text style={styles.price}>{`₹${item.price}`}</Text>
      {percent === null ? null : <Text style={styles.off}>{`${percent}% OFF`}</Text>}
    </View>
  );
}

/**
 * One item of the order. The switch is disabled and has no change handler, so it mirrors `tryBuy`
 * without letting the user alter it. Below it, structured sizes take precedence over plain labels:
 * with both present the chips are drawn and the labels ignored, and with neither just the
 * "Alternative size" caption remains. Labels such as "M" and "L" are joined to "M, L".
 */
function OrderItemTile({ item }: { item: OrderItem }): ReactElement {
  return (
    <View style={styles.tile} testID={`order-line-${item.id}`}>
      <View style={styles.top}>
        <OrderItemPicture imageUrl={item.imageUrl} />
        <View style={[detailStyles.grow, styles.text]}>
          {item.brandName === '' ? null : <Text style={detailStyles.muted}>{item.brandName}</Text>}
          <Text numberOfLines={2} style={styles.name}>
            {item.productName}
          </Text>
          <Text numberOfLines={1} style={detailStyles.muted}>
            {`${item.size}  |  ${item.color}  |  Qty: ${item.quantity}`}
          </Text>
          <View style={styles.tryBuy}>
            <Text style={styles.tryBuyText}>TRY & BUY</Text>
            <Switch
              accessibilityLabel="TRY & BUY"
              value={item.tryBuy}
              disabled
              trackColor={{ true: DarkPalette.accent, false: DarkPalette.mutedText }}
              style={styles.switch}
            />
          </View>
          <Prices item={item} />
        </View>
      </View>
      <View style={styles.alternatives}>
        <Text style={detailStyles.muted}>Alternative size</Text>
        {item.alternativeSizes.length > 0 ? (
          <AlternativeSizeSelector sizes={item.alternativeSizes} />
        ) : item.alternativeSizeLabels.length > 0 ? (
          <Text numberOfLines={1} style={detailStyles.body}>
            {item.alternativeSizeLabels.join(', ')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The order's lines, in order, with their prices and reserved try-at-home sizes. */
export function OrderItemsCard({ order }: { order: OrderInfo }): ReactElement {
  // The index is part of the key because the same item id may occur on two lines: id 7 twice gives
  // "7-0" and "7-1". The divider is drawn before every item but the first, so three items get two
  // dividers and none trails at the end.
  return (
    <View style={detailStyles.card} testID="order-items-card">
      {order.items.map((item, index) => (
        <Fragment key={`${item.id}-${index}`}>
          {index > 0 ? <View style={detailStyles.divider} /> : null}
          <OrderItemTile item={item} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The three chip looks come as pairs of box and text styles, so a new look needs both. In the
 * eight-digit colours the last two digits are the opacity: 73 is about 45 percent and 8A about 54
 * percent, which makes the dimmed chips recede. Scaling the switch changes its drawing, not the
 * space it takes in the layout.
 */
const styles = StyleSheet.create({
  tile: { gap: Spacing.s, paddingVertical: Spacing.xxs },
  top: { flexDirection: 'row', gap: Spacing.s },
  text: { gap: 4 },
  name: { fontSize: 14, color: DarkPalette.softLight, ...interFont(600) },
  tryBuy: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingLeft: 10,
    paddingRight: 4,
    backgroundColor: DarkPalette.softLight,
  },
  tryBuyText: { fontSize: 10, color: DarkPalette.onAccent, ...interFont(800) },
  switch: { transform: [{ scale: 0.7 }] },
  struck: { fontSize: 12, color: DarkPalette.mutedText, textDecorationLine: 'line-through', ...interFont(500) },
  price: { fontSize: 14, color: DarkPalette.lightText, ...interFont(800) },
  off: { fontSize: 12, color: DarkPalette.green, ...interFont(700) },
  alternatives: {
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    borderRadius: 12,
    padding: Spacing.s,
    gap: Spacing.xs,
  },
  rows: { gap: Spacing.xs },
  sizeRow: { gap: 4 },
  chips: { gap: Spacing.xs },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  chipHighlighted: { backgroundColor: DarkPalette.accent, borderColor: DarkPalette.accent },
  chipAvailable: { backgroundColor: DarkPalette.pageBackground, borderColor: DarkPalette.white },
  chipDimmed: { backgroundColor: '#00000073', borderColor: '#FFFFFF8A' },
  chipText: { fontSize: 12, ...interFont(700) },
  chipTextHighlighted: { color: DarkPalette.onAccent },
  chipTextAvailable: { color: DarkPalette.white },
  chipTextDimmed: { color: '#FFFFFF8A' },
});

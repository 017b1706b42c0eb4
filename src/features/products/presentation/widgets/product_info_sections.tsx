/*
 * Draws four independent pieces of a product page: the price line, the try-and-buy badge with the
 * viewers text, the card of service highlights and the two-tab switch. Each takes what it shows
 * through props, and the chosen tab is kept by the owner of the switch, not here. A press goes out
 * through `onSelect`, and the highlight moves only once the owner passes the new `selected` back
 * in. The styles sit below the components that use them, which works because they are read only
 * while drawing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { useSegmentHighlight } from '@/core/animation/use_segment_highlight';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { Product } from '../../domain/entities/product';
import { rupees, viewersText } from '../screens/product_details_view';

/** The selling price, and the struck list price with its discount badge when there is a list price. */
export function PriceRow({ product }: { product: Product }): ReactElement {
  // The badge is nested under the list price, so a product whose `originalPrice` is null shows no
  // badge whatever its discount. With a list price, 25 gives "25% OFF", while 0 hides the badge
  // and leaves the struck price standing.
  const discount = product.discountPercent;
  return (
    <View style={styles.priceRow} testID="price-row">
      <Text style={styles.price}>{rupees(product.sellingPrice)}</Text>
      {product.originalPrice === null ? null : (
        <>
          <Text style={styles.struck}>{rupees(product.originalPrice)}</Text>
          {discount > 0 ? (
            <View style={styles.offBadge}>
              <Text style={styles.offText}>{`${discount}% OFF`}</Text>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

export function TryBuyAndViewersRow({ tryBuy, viewers }: { tryBuy: boolean; viewers: number }): ReactElement {
  const text = viewersText(viewers);
  // `accessible` joins the icon and the text into one element, so a screen reader reads the
  // viewers text once as a single item.
  return (
    <View style={styles.viewRow}>
      {tryBuy ? (
        <View style={styles.tryBuy}>
          <Text style={styles.tryBuyText}>TRY & BUY</Text>
        </View>
      ) : null}
      <View style={styles.viewing} accessible accessibilityLabel={text}>
        <MaterialIcons name="visibility" size={16} color={DarkPalette.mutedText} />
        <Text style={styles.viewingText}>{text}</Text>
      </View>
    </View>
  );
}

function HighlightItem({ icon, label }: { icon: MaterialIconName; label: string }): ReactElement {
  return (
    <View style={styles.highlight}>
      <View style={styles.highlightIcon}>
        <MaterialIcons name={icon} size={20} color={DarkPalette.accent} />
      </View>
      <Text numberOfLines={2} style={styles.highlightLabel}>
        {label}
      </Text>
    </View>
  );
}

export function ServiceHighlightsCard({ tryBuy }: { tryBuy: boolean }): ReactElement {
  // The order here is the order on the card. With `tryBuy` there are three items and two dividers,
  // without it two items and one divider. The labels also serve as React keys, so they must stay
  // distinct.
  const items: [MaterialIconName, string][] = [
    ...(tryBuy ? [['door-front', 'Try at your doorstep'] as [MaterialIconName, string]] : []),
    ['bolt', 'Lightning fast delivery'],
    ['autorenew', 'Hassle-free exchanges'],
  ];
  return (
    <View style={styles.card}>
      {items.map(([icon, label], index) => (
        <Fragment key={label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <HighlightItem icon={icon} label={label} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The two texts are at once the tab values, the visible captions and the end of each highlight's
 * testID, so rewording one changes all three.
 */
export const DETAILS_TAB = 'Product details';
export const SPECIFICATION_TAB = 'Specification';
export type DetailsTab = typeof DETAILS_TAB | typeof SPECIFICATION_TAB;

export function TabBox({
  selected,
  onSelect,
}: {
  selected: DetailsTab;
  /**
   * Called on every press, including a press on the tab that is already selected, so the owner
   * must accept a repeated value.
   */
  onSelect(tab: DetailsTab): void;
}): ReactElement {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {([DETAILS_TAB, SPECIFICATION_TAB] as const).map((tab) => (
        <DetailsTabButton key={tab} tab={tab} selected={tab === selected} onSelect={onSelect} />
      ))}
    </View>
  );
}

const TAB_MS = 180;

function DetailsTabButton({
  tab,
  selected,
  onSelect,
}: {
  tab: DetailsTab;
  selected: boolean;
  onSelect(tab: DetailsTab): void;
}): ReactElement {
  // A tap mid-way selects at once and the highlight turns from where it is.
  const { fill: highlight, label } = useSegmentHighlight(selected, TAB_MS, Easing.linear);
  // The hook's `fill` styles the box and its `label` the caption. `tabText` sets no colour of its
  // own, so any colour for the caption has to come from `label`.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onSelect(tab)}
      hitSlop={TAB_HIT_SLOP}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabHighlight, highlight]} testID={`tab-highlight-${tab}`}>
        <Animated.Text style={[styles.tabText, label]}>{tab}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

// A tab is drawn 40 high; its touch area reaches 48.
const TAB_HIT_SLOP = { top: 4, bottom: 4 };

/**
 * Some values depend on each other. The divider has a width but no height and is stretched by the
 * card's row, so centring the card's items would make it vanish. `marginLeft: 'auto'` keeps the
 * viewers text at the right edge even without the badge. The tab box's padding of 4 matches the
 * hit slop above and below, as touches do not reach past the parent's bounds.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 10 },
  price: { ...interFont(700), fontSize: 22, color: DarkPalette.lightText },
  struck: { ...interFont(400), fontSize: 15, color: DarkPalette.mutedText, textDecorationLine: 'line-through' },
  offBadge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, backgroundColor: DarkPalette.accent },
  offText: { ...interFont(700), fontSize: 11, color: DarkPalette.onAccent },
  // With a large font the viewers line moves under the badge and wraps rather than running off the side.
  viewRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 12, gap: 8 },
  tryBuy: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
  },
  tryBuyText: { ...interFont(700), fontSize: 11, color: DarkPalette.accent },
  viewing: { marginLeft: 'auto', flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  viewingText: { ...interFont(400), flexShrink: 1, fontSize: 12, color: DarkPalette.mutedText },
  card: {
    marginTop: 20,
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
    paddingVertical: 14,
  },
  highlight: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  highlightIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#D6F24A1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlightLabel: { ...interFont(600), fontSize: 12, color: DarkPalette.lightText, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  tabs: { marginTop: 20, flexDirection: 'row', borderRadius: 12, backgroundColor: DarkPalette.surface, padding: 4 },
  tab: { flex: 1, height: 40 },
  tabHighlight: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabText: { ...interFont(600), fontSize: 13 },
});

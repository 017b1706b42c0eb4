/*
 * Draws a scrolling page of shared components in fixed states, fed by the theme's own tables and
 * by product fixtures built when the module loads. The dialog, the tall sheet and the product
 * cards all report into one piece of state, shown as the "Answer" line, so a result can be read
 * from the page after each interaction; a second piece of state counts presses on the scaling
 * card. Sheets, dialogs and snack bars are requested by function calls and not drawn in this tree,
 * so they depend on the hosts that the app shell mounts beside the page.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showAdaptiveConfirmDialog } from '@/core/widgets/adaptive_confirm_dialog';
import { ShopAppBar } from '@/core/widgets/app_bar';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { AuthButtonRow } from '@/core/widgets/auth_button_row';
import { ErrorState } from '@/core/widgets/error_state';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { SectionLabel } from '@/core/widgets/section_label';
import { showSheet } from '@/core/widgets/sheet_host';
import { ShimmerBox, ShimmerLoading, ShimmerProductGrid } from '@/core/widgets/shimmer_loading';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { stockPhotoFor } from '@/core/utils/stock_photo';
import { ProductCard } from '@/features/products/presentation/widgets/product_card';
import { productDetailsFixture, productFixture } from '@/features/products/testing/product_fixture';

/**
 * A handler that changes nothing, for components that are shown with a handler but have nothing to
 * report. The button labelled "Disabled" and the second auth row leave their handlers out instead,
 * which is the state they demonstrate, so do not pass this there.
 */
const noop = () => undefined;

/**
 * Builds a garment picture's address from its shape and colour: shirt and navy give a path ending
 * in garments/shirt/navy/1/400x560.svg. The card cases below call it while the module loads, so
 * this constant has to stay above them. The fractional case passes an empty address instead, to
 * show a card without a picture.
 */
const cardPicture = (shape: string, colour: string) =>
  `https://media.kivo.example/garments/${shape}/${colour}/1/400x560.svg`;

// The card's cases, each under a testID of its own.
const productCardCases = [
  { id: 'discounted', product: productFixture({ productId: 'g1', imageUrl: cardPicture('shirt', 'navy') }) },
  {
    id: 'equal-prices',
    product: productFixture({ productId: 'g2', sellingPrice: 999, imageUrl: cardPicture('kurta', 'maroon') }),
  },
  {
    id: 'no-original',
    product: productFixture({ productId: 'g3', originalPrice: null, imageUrl: cardPicture('tee', 'black') }),
  },
  {
    id: 'back-end-discount',
    product: productDetailsFixture({ productId: 'g4', discount: 30, imageUrl: cardPicture('dress', 'olive') }),
  },
  {
    id: 'under-one-percent',
    product: productFixture({
      productId: 'g5',
      sellingPrice: 998,
      originalPrice: 1000,
      imageUrl: cardPicture('jacket', 'grey'),
    }),
  },
  {
    id: 'try-and-buy',
    product: productFixture({ productId: 'g6', tryBuy: true, imageUrl: cardPicture('saree', 'red') }),
  },
  {
    id: 'fractional',
    product: productFixture({ productId: 'g7', sellingPrice: 749.5, originalPrice: 999.4, imageUrl: '' }),
  },
];

/** Every shared component in its states, for the demo build and the browser tests ("/dev/components"). */
export function ComponentGalleryScreen(): ReactElement {
  // The last result from any source, as text; each new one overwrites the one before. It holds
  // "none" until something answers, then "true" or "false" from the dialog, the chosen label or
  // "dismissed" from the tall sheet, or a card's id, as in "card discounted".
  const [answer, setAnswer] = useState('none');
  // Counts presses on the scaling card. The handler uses the updater form, so two presses handled
  // before the next render add two and not one.
  const [taps, setTaps] = useState(0);

  // Waits for the dialog to close before it touches the answer, so the line keeps its earlier text
  // while the dialog is open. A rejected dialog promise would leave the answer unchanged, as
  // nothing here catches it.
  const confirm = async () => {
    const confirmed = await showAdaptiveConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
    });
    // The boolean is turned into text because React draws nothing for a bare true or false, which
    // would leave the "Answer" line blank.
    setAnswer(String(confirmed));
  };

  // The sheet's content receives a close function, and the value passed to it becomes the result
  // of the promise: pressing "Low to high" yields that same text as the answer. A sheet that
  // closes without a value gives null or undefined, which the ?? turns into "dismissed". An empty
  // string would be kept as it is, since ?? replaces only null and undefined.
  const openTallSheet = () =>
    showSheet<string>(
      (close) => (
        <View style={styles.sheetFrame}>
          <SurfaceCard
            radius={24}
            padding={20}
            border={{ width: 1, color: DarkPalette.border }}
            child={
              <View style={styles.sheetContent}>
                <Text style={styles.heading}>Sort by</Text>
                <PrimaryButton label="Low to high" onPressed={() => close('Low to high')} />
                <PrimaryButton label="High to low" onPressed={() => close('High to low')} />
              </View>
            }
          />
        </View>
      ),
      { maxHeightFraction: 0.7 },
    ).then((choice) => setAnswer(choice ?? 'dismissed'));

  // The palette and type scale walk the theme objects, so a new entry shows up by itself, and
  // renaming a palette entry also renames its swatch testID. Cards take theirs from the case id,
  // so the discounted case is gallery-card-discounted. Two card cases sit near a rounding edge:
  // 998 against 1000 is 0.2 percent off, below one percent, and 749.5 against 999.4 is about 25
  // percent off with fractions in both prices. Images are drawn in boxes 96 wide and ask for a
  // cache size of 192, twice that.
  return (
    <View style={styles.page} testID="component-gallery">
      <ShopAppBar title="Components" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="PALETTE">
          <View style={styles.swatches}>
            {Object.entries(DarkPalette).map(([name, color]) => (
              <View key={name} style={styles.swatch}>
                <View style={[styles.swatchColour, { backgroundColor: color }]} testID={`swatch-${name}`} />
                <Text style={styles.caption}>{name}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="TYPE SCALE">
          <SurfaceCard
            color={AppTheme.light.colors.surface}
            padding={16}
            child={Object.entries(AppTheme.light.text).map(([role, textStyle]) => (
              <Text key={role} style={[textStyle, role.startsWith('label') && styles.onGreen]} numberOfLines={1}>
                {role}
              </Text>
            ))}
          />
        </Section>

        <Section title="APP BARS">
          <ScreenAppBar title="My Orders" showBack foregroundColor={DarkPalette.lightText} shadowColor="#232B36" />
          <ScreenAppBar
            title="Brands"
            showBack={false}
            titleWeight={800}
            foregroundColor={DarkPalette.lightText}
            shadowColor="#232B36"
            actions={[<PressableScale key="search" child={<Text style={styles.action}>Search</Text>} onTap={noop} />]}
          />
        </Section>

        <Section title="PRIMARY BUTTON">
          <PrimaryButton label="Add to bag" icon="shopping-bag" onPressed={noop} />
          <PrimaryButton label="Continue" onPressed={noop} />
          <PrimaryButton label="Disabled" />
        </Section>

        <Section title="AUTH BUTTON ROW">
          <AuthButtonRow
            secondaryLabel="Skip"
            primaryLabel="Get OTP"
            primaryFlex={2}
            onSecondary={noop}
            onPrimary={noop}
          />
          <AuthButtonRow secondaryLabel="Back" primaryLabel="Verify" primaryFlex={2} />
          <AuthButtonRow
            secondaryLabel="Back"
            primaryLabel="Verify"
            primaryFlex={2}
            onSecondary={noop}
            onPrimary={noop}
            primaryChild={<ActivityIndicator size={20} color={DarkPalette.onAccent} />}
          />
          <View style={styles.narrow}>
            <AuthButtonRow
              secondaryLabel="Continue as guest"
              primaryLabel="Send one-time password"
              primaryFlex={1}
              onSecondary={noop}
              onPrimary={noop}
            />
          </View>
        </Section>

        <Section title="ERROR STATE">
          <ErrorState
            title="No internet connection"
            message="Please check your network and try again."
            onRetry={() => showSnackBar({ message: 'Retrying…' })}
          />
        </Section>

        <Section title="SURFACE CARD AND SECTION LABEL">
          <SurfaceCard
            padding={{ paddingHorizontal: 16, paddingVertical: 14 }}
            border={{ width: 1, color: DarkPalette.hairline }}
            child={
              <>
                <SectionLabel text="DELIVERY ADDRESS" />
                <Text style={styles.body}>12 Park Street, Kolkata 700016</Text>
              </>
            }
          />
        </Section>

        <Section title="SHIMMER">
          <ShimmerLoading
            child={
              <View style={styles.shimmerRow}>
                <ShimmerBox width={56} height={56} radius={28} />
                <View style={styles.shimmerLines}>
                  <ShimmerBox height={12} radius={6} />
                  <ShimmerBox width={120} height={12} radius={6} />
                </View>
              </View>
            }
          />
          <ShimmerProductGrid />
        </Section>

        <Section title="NETWORK IMAGE COVER">
          <View style={styles.images}>
            {[
              { label: 'blank', url: '' },
              { label: 'photo', url: stockPhotoFor('gallery') },
              { label: 'broken', url: 'https://invalid.example/missing.jpg' },
            ].map(({ label, url }) => (
              <View key={label} style={styles.imageSlot}>
                <View style={styles.imageBox}>
                  <NetworkImageCover
                    imageUrl={url}
                    fallbackIcon="checkroom"
                    iconColor={DarkPalette.mutedText}
                    backgroundColor={DarkPalette.surface}
                    fit="cover"
                    useQueryFreeCacheKey
                    cacheWidth={192}
                    cacheHeight={192}
                    showShimmer
                  />
                </View>
                <Text style={styles.caption}>{label}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="PRODUCT CARD">
          <View style={styles.cardGrid}>
            {productCardCases.map(({ id, product }) => (
              <View key={id} style={styles.cardCell} testID={`gallery-card-${id}`}>
                <ProductCard product={product} onTap={() => setAnswer(`card ${id}`)} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="PRESSABLE SCALE">
          <PressableScale
            onTap={() => setTaps((count) => count + 1)}
            child={
              <SurfaceCard
                padding={16}
                border={{ width: 1, color: DarkPalette.hairline }}
                child={
                  <Text style={styles.body} testID="scale-taps">
                    Tapped {taps} times
                  </Text>
                }
              />
            }
          />
        </Section>

        <Section title="SHEETS AND SNACK BARS">
          <PrimaryButton label="Confirm dialog" onPressed={confirm} />
          <PrimaryButton label="Tall sheet" onPressed={openTallSheet} />
          <Text style={styles.body} testID="sheet-answer">
            Answer: {answer}
          </Text>
          <AuthButtonRow
            secondaryLabel="Info snack bar"
            primaryLabel="Error snack bar"
            primaryFlex={1}
            onSecondary={() => showSnackBar({ message: 'Selected address deleted.' })}
            onPrimary={() =>
              showSnackBar({ message: 'Something went wrong. Please try again.', kind: 'error', durationMs: 3000 })
            }
          />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Puts a label above its children with one shared gap. The children come in as they are, so a
 * section that needs a row or a grid wraps them in a view of its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <SectionLabel text={title} />
      {children}
    </View>
  );
}

/**
 * The components above read these styles only while rendering, when the module has finished
 * loading, so the constant can sit at the end. A card cell is 163 wide with an aspect ratio of
 * 0.56, width over height, which makes it about 291 high. The 320 wide frame squeezes the auth row
 * with long labels to show how they fit. In the text styles the interFont spread comes first, so
 * the size and colour written after it win over any it might carry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  content: { padding: Spacing.m, gap: 28 },
  section: { gap: Spacing.s },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 80, gap: Spacing.xxs },
  swatchColour: { height: 36, borderRadius: 8, borderWidth: 1, borderColor: DarkPalette.border },
  caption: { ...interFont(500), fontSize: 10, color: DarkPalette.mutedText },
  onGreen: { backgroundColor: DarkPalette.green },
  heading: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle },
  action: { ...interFont(600), paddingHorizontal: Spacing.s, fontSize: 14, color: DarkPalette.accent },
  narrow: { width: 320 },
  body: { ...interFont(400), fontSize: 14, color: DarkPalette.lightText },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  shimmerLines: { flex: 1, gap: Spacing.xs },
  images: { flexDirection: 'row', gap: Spacing.s },
  imageSlot: { gap: Spacing.xxs, alignItems: 'center' },
  imageBox: { width: 96, height: 96, borderRadius: 12, overflow: 'hidden' },
  cardGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
  cardCell: { width: 163, aspectRatio: 0.56 },
  sheetFrame: { margin: Spacing.m },
  sheetContent: { gap: Spacing.s },
});

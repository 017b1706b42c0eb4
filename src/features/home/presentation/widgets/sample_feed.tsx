/*
 * Draws the built-in sample feed, turning each entry from `sample_feed_content` into a carousel, a
 * product row, category tiles or the try-before-you-buy block. Content is constant; the one piece
 * of changing state, the carousel's page, lives in the sample pager context, which has to be
 * provided above. Banners and tiles open the product list, product rows handle their own taps, and
 * the try block is inert. Photos are decoded at a height derived from the layout constants and the
 * screen's pixel ratio.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';

import { BannerPager } from './banner_pager';
import { openProducts } from './feed_navigation';
import { ProductRow } from './product_row';
import {
  SAMPLE_BANNERS,
  SAMPLE_CATEGORY_TILES,
  TRY_BANNER_PHOTO,
  type SampleBanner,
  type SampleCategoryTile,
  type SampleEntry,
} from './sample_feed_content';
import { useSampleBannerPagerContext } from './sample_banner_pager';

/**
 * Used for both the paged carousel and the single banner, so the two forms take up the same
 * height.
 */
const CAROUSEL_HEIGHT = 170;
/**
 * The photo's box is drawn 20 lower than this, at 140. That fits the carousel: 170 less the card's
 * padding of 14 above and below leaves 142.
 */
const BANNER_PHOTO_HEIGHT = 160;
/**
 * Sets the tile's height in the styles and the decoding height of its photo, so changing it keeps
 * the two in step.
 */
const TILE_HEIGHT = 120;
/**
 * Shared in the same way by the try block's photo box and its decoding height.
 */
const TRY_PHOTO_HEIGHT = 90;
/**
 * Colours the highlight line of every banner, whatever the banner's own text colour.
 */
const ACCENT_GREEN = '#7CB518';

/** One entry of the built-in sample feed. */
export function SampleFeedEntry({ entry }: { entry: SampleEntry }): ReactElement {
  // There is no default branch: every `kind` in `SampleEntry` returns, and under strict null
  // checks a new kind without a case here fails to compile.
  switch (entry.kind) {
    case 'carousel':
      return (
        <View style={styles.inset}>
          <SampleBannerCarousel single={false} />
        </View>
      );
    case 'row':
      // Only the title and products are passed, so the defaults of `ProductRow` apply: cards open
      // pages built on the spot, and the arrow opens a list with just a title.
      return <ProductRow title={entry.title} products={entry.products} testID={entry.key} />;
    case 'tiles':
      return <CategoryTiles />;
    case 'try':
      return <TryBanner />;
  }
}

/** The sample banners on home's sample pager; for a `single` template banner only the first, without dots. */
export function SampleBannerCarousel({ single }: { single: boolean }): ReactElement {
  // Read before the `single` branch to keep the hook order fixed. As a result a single banner also
  // needs the pager context, and throws without it, though it uses nothing from it.
  const pager = useSampleBannerPagerContext();
  // This form never attaches a pager handle, so it gives the carousel timer nothing to move.
  if (single) {
    return (
      <View style={[styles.carouselBox, { height: CAROUSEL_HEIGHT }]} testID="home-sample-single-banner">
        <BannerCard banner={SAMPLE_BANNERS[0] as SampleBanner} />
      </View>
    );
  }
  // Control runs both ways: swipes report through `onPageChange`, and the timer in
  // `useSampleBannerPager` moves the view through the handle given to `attach`. The page is kept
  // outside this component, so a carousel that is unmounted and drawn again resumes where it was.
  // The page count given to that hook has to match `SAMPLE_BANNERS.length`, since the index is
  // used directly to pick a banner.
  return (
    <BannerPager
      pageCount={SAMPLE_BANNERS.length}
      page={pager.page}
      height={CAROUSEL_HEIGHT}
      radius={16}
      renderPage={(index) => <BannerCard banner={SAMPLE_BANNERS[index] as SampleBanner} />}
      onPageChange={pager.onPageChange}
      handleRef={pager.attach}
      testID="home-sample-carousel"
    />
  );
}

/**
 * The banner's title serves three purposes: the text shown, the title passed to the product list,
 * and the end of the test id. Rewording a banner therefore changes all three.
 */
function BannerCard({ banner }: { banner: SampleBanner }): ReactElement {
  // Converts layout points to physical pixels for decoding: at a ratio of 3 the photo is decoded
  // 480 pixels high.
  const ratio = PixelRatio.get();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openProducts({ title: banner.title })}
      style={[styles.bannerCard, { backgroundColor: banner.background }]}
      testID={`home-sample-banner-${banner.title}`}
    >
      <View style={styles.bannerTexts}>
        <Text style={[styles.bannerTitle, { color: banner.textColor }]}>{banner.title}</Text>
        <Text style={[styles.bannerTitle, { color: ACCENT_GREEN }]}>{banner.highlight}</Text>
        <Text style={styles.bannerSubtitle}>{banner.subtitle}</Text>
      </View>
      <View style={styles.bannerPhoto}>
        <NetworkImageCover
          imageUrl={banner.imageUrl}
          fallbackIcon="person"
          iconColor="#00000066"
          backgroundColor="#00000014"
          fit="cover"
          useQueryFreeCacheKey={false}
          cacheHeight={Math.round(BANNER_PHOTO_HEIGHT * ratio)}
          showShimmer={false}
        />
      </View>
    </Pressable>
  );
}

/**
 * Tiles share the row's width equally through `flex: 1`, so adding one narrows the others. Titles
 * act as React keys and must differ.
 */
function CategoryTiles(): ReactElement {
  return (
    <View style={[styles.inset, styles.tiles]}>
      {SAMPLE_CATEGORY_TILES.map((tile) => (
        <CategoryTile key={tile.title} tile={tile} />
      ))}
    </View>
  );
}

/**
 * Passes no filter at all, so every tile opens the same unnarrowed product list, whatever its
 * title says.
 */
function CategoryTile({ tile }: { tile: SampleCategoryTile }): ReactElement {
  // Sibling order is drawing order: photo, shade, then texts. The shade is clear for the top 30%
  // and darkens to 60% black at the bottom, where the white texts sit. Both overlays ignore
  // touches, leaving them to the tile. The test id takes just the title's first line, so
  // `VACATION\nEDITS` gives `home-sample-tile-VACATION`.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openProducts({})}
      style={styles.tile}
      testID={`home-sample-tile-${tile.title.split('\n')[0] ?? ''}`}
    >
      <NetworkImageCover
        imageUrl={tile.imageUrl}
        fallbackIcon="checkroom"
        iconColor={DarkPalette.dim}
        backgroundColor={DarkPalette.surface}
        fit="cover"
        useQueryFreeCacheKey={false}
        cacheHeight={Math.round(TILE_HEIGHT * PixelRatio.get())}
        showShimmer={false}
      />
      <LinearGradient
        colors={['#00000000', '#00000000', '#00000099']}
        locations={[0, 0.3, 1]}
        style={styles.tileShade}
        pointerEvents="none"
      />
      <View style={styles.tileTexts} pointerEvents="none">
        <Text style={styles.tileTitle}>{tile.title}</Text>
        <Text style={styles.tileSubtitle}>{tile.subtitle}</Text>
        <View style={styles.explore}>
          <Text style={styles.exploreText}>EXPLORE NOW</Text>
          <MaterialIcons name="arrow-forward" size={10} color={DarkPalette.onAccent} />
        </View>
      </View>
    </Pressable>
  );
}

// A block that tells, and does nothing when tapped.
function TryBanner(): ReactElement {
  // "KNOW MORE" looks like a button but is a plain `View`, in keeping with the block being inert.
  // The three lines are their own React keys, so they must stay distinct.
  return (
    <View style={[styles.inset, styles.tryCard]} testID="home-sample-try">
      <View style={styles.tryTexts}>
        <Text style={styles.tryHeading}>{'TRY BEFORE\nYOU BUY'}</Text>
        {['Try at your doorstep', 'Pay only if you keep it', 'Exchange instantly'].map((line) => (
          <View key={line} style={styles.tryLine}>
            <MaterialIcons name="check" size={14} color={DarkPalette.accent} />
            <Text style={styles.tryLineText}>{line}</Text>
          </View>
        ))}
        <View style={styles.knowMore} testID="home-sample-know-more">
          <Text style={styles.knowMoreText}>KNOW MORE</Text>
          <MaterialIcons name="arrow-forward" size={12} color={DarkPalette.onAccent} />
        </View>
      </View>
      <View style={styles.tryAside}>
        <View style={styles.tryPhoto}>
          <NetworkImageCover
            imageUrl={TRY_BANNER_PHOTO}
            fallbackIcon="checkroom"
            iconColor={DarkPalette.dim}
            backgroundColor={DarkPalette.surface}
            fit="cover"
            useQueryFreeCacheKey={false}
            cacheHeight={Math.round(TRY_PHOTO_HEIGHT * PixelRatio.get())}
            showShimmer={false}
          />
        </View>
        <View style={styles.tryBadge}>
          <Text style={styles.tryBadgeText}>{'ONLY PAY\nTRY\nIT FIRST'}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The `inset` margins of 16 and 20 match those of `ProductRow`, which keeps the feed's edges and
 * vertical rhythm even across entry kinds. The radius in `carouselBox` equals the one handed to
 * `BannerPager`, so a single banner has the same corners as a paged one. `interFont` is spread
 * first in the text styles, so the keys after it win.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 16, marginBottom: 20 },
  carouselBox: { borderRadius: 16, overflow: 'hidden' },
  bannerCard: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  bannerTexts: { flex: 3, gap: 2 },
  bannerTitle: { ...interFont(800), fontSize: 22, lineHeight: 26 },
  bannerSubtitle: { ...interFont(400), fontSize: 11, color: '#000000B3', marginTop: 6 },
  bannerPhoto: { flex: 2, height: BANNER_PHOTO_HEIGHT - 20, borderRadius: 12, overflow: 'hidden' },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, height: TILE_HEIGHT, borderRadius: 14, overflow: 'hidden' },
  tileShade: { ...StyleSheet.absoluteFill },
  tileTexts: { ...StyleSheet.absoluteFill, padding: 10, justifyContent: 'flex-end', gap: 2 },
  tileTitle: { ...interFont(800), fontSize: 14, lineHeight: 16, color: DarkPalette.white },
  tileSubtitle: { ...interFont(400), fontSize: 10, color: DarkPalette.white70 },
  explore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: DarkPalette.accent,
  },
  exploreText: { ...interFont(800), fontSize: 8, color: DarkPalette.onAccent },
  tryCard: { flexDirection: 'row', padding: 16, gap: 12, borderRadius: 16, backgroundColor: DarkPalette.surface },
  tryTexts: { flex: 3, gap: 6 },
  tryHeading: { ...interFont(800), fontSize: 20, lineHeight: 24, color: DarkPalette.lightText },
  tryLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tryLineText: { ...interFont(500), fontSize: 12, color: DarkPalette.softLight },
  knowMore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: DarkPalette.accent,
  },
  knowMoreText: { ...interFont(800), fontSize: 10, color: DarkPalette.onAccent },
  tryAside: { flex: 2, alignItems: 'center', gap: 8 },
  tryPhoto: { width: '100%', height: TRY_PHOTO_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  tryBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkPalette.accent,
  },
  tryBadgeText: { ...interFont(800), fontSize: 9, lineHeight: 11, textAlign: 'center', color: DarkPalette.onAccent },
});

/*
 * Lays out a fixed scrolling page from the text constants below: a hero card, three titled section
 * cards and a footer line. Nothing is loaded and no state is kept; the hooks supply only the
 * safe-area insets and the page style. Story texts pass through a paragraph joiner, while the
 * values become icon rows inside the same kind of card. To change the wording, edit the constants,
 * but keep the typographic quotes and apostrophes, which the page's test matches literally.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { KivoLogo } from '@/core/widgets/brand/kivo_logo';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { useWindowPageStyle } from '@/core/widgets/use_window_page_style';

import { InfoIconTile } from '../widgets/info_icon_tile';

const HERO_TEXT =
  'KIVO is an exclusive quick-commerce platform for fashion, bringing curated styles, trending looks and trusted fashion brands to your doorstep in minutes. Discover what you love, order when you want, and get your fashion without the wait.';

/**
 * Each entry is one paragraph without line breaks of its own, since the blank lines are added when
 * the entries are joined. The page's test expects the first entry to be followed directly by a
 * blank line and the second, so their order matters.
 */
const OUR_STORY = [
  'Fashion, without the wait.',
  'KIVO started with a simple thought: “Why should shopping for fashion take days when everything else is getting faster?”',
  'Sometimes you suddenly want a new outfit. Sometimes you have plans in a few hours. And sometimes, you just feel like buying something new, no occasion needed.',
  'So, we built KIVO, a quick-commerce platform exclusively for fashion, bringing together styles from trusted brands and getting them to you in minutes.',
  'Because fashion should move as fast as you do.',
];

/**
 * Entries are spread straight into AboutValueRow, so the field names must equal its props. The
 * title also serves as the React key and has to stay unique within the list.
 */
const VALUES: readonly { icon: MaterialIconName; title: string; text: string }[] = [
  {
    icon: 'bolt',
    title: 'Fast by design',
    text: 'Fashion delivered when you need it, because waiting for days isn’t always an option.',
  },
  {
    icon: 'checkroom',
    title: 'Looks Worth Finding',
    text: 'Trendy, everyday styles selected to make finding your next look easier.',
  },
  {
    icon: 'home',
    title: 'Shop with confidence',
    text: 'Try eligible styles from the comfort of your home with our Try ‘n Buy experience.',
  },
];

/**
 * Rendered through the same joiner as the story: four entries give one text with three blank lines
 * between them.
 */
const MORE_THAN_SHOPPING = [
  'Quick commerce has become part of our everyday lives. We order almost every day and we’ve gotten used to getting things quickly.',
  'But how often do you actually get excited about receiving something you ordered?',
  'Fashion is different. There’s something exciting about ordering a new outfit, imagining how it’ll look, waiting to wear it, and finally getting your hands on it.',
  'At KIVO, we’re changing that wait. Instead of waiting days for your fashion order, why not get it the same day, within minutes, to be precise?',
];

// Two blanks on each side of the bullet.
const FOOTER = 'KIVO  •  Fashion delivered in minutes';

/** The constant page about the store, at "/about-us"; public. */
export function AboutUsScreen(): ReactElement {
  // The bottom inset is added to the scroll padding so that the footer can scroll clear of the
  // system's bottom area. An inset of 34 gives 34 plus Spacing.xl, and an inset of 0 leaves just
  // the spacing.
  const insets = useSafeInsets();
  const windowPage = useWindowPageStyle();
  return (
    <View style={[styles.page, windowPage]} testID="about-us-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <ScreenAppBar
        title="About Us"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        <AboutHeroCard />
        <AboutSectionCard title="Our Story" icon="auto-awesome">
          <AboutBodyText paragraphs={OUR_STORY} />
        </AboutSectionCard>
        <AboutSectionCard title="What We Stand For" icon="favorite-border">
          {VALUES.map((value) => (
            <AboutValueRow key={value.title} {...value} />
          ))}
        </AboutSectionCard>
        <AboutSectionCard title="More Than Shopping" icon="people-outline">
          <AboutBodyText paragraphs={MORE_THAN_SHOPPING} />
        </AboutSectionCard>
        <Text style={styles.footer} testID="about-footer">
          {FOOTER}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * heroCard comes after card in the style array, so its accent border colour replaces the hairline
 * while the other card settings remain.
 */
function AboutHeroCard(): ReactElement {
  return (
    <View style={[styles.card, styles.heroCard]}>
      <KivoLogo height={36} color={DarkPalette.lightText} />
      <Text style={styles.headline}>KIVO. Fashion Delivered in Minutes.</Text>
      <Text style={styles.body}>{HERO_TEXT}</Text>
    </View>
  );
}

/**
 * Gives the three sections one shared frame. Children go below the header row as direct children
 * of the card, so the card's gap separates the header from the content and, for the values, one
 * row from the next.
 */
function AboutSectionCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon: MaterialIconName;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.card}>
      <View style={styles.sectionHeader}>
        <InfoIconTile icon={icon} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, which makes long texts wrap there instead
 * of pushing past the card's edge.
 */
function AboutValueRow({ icon, title, text }: { icon: MaterialIconName; title: string; text: string }): ReactElement {
  return (
    <View style={styles.valueRow}>
      <MaterialIcons name={icon} size={22} color={DarkPalette.accent} />
      <View style={styles.fill}>
        <Text style={styles.valueTitle}>{title}</Text>
        <Text style={styles.body}>{text}</Text>
      </View>
    </View>
  );
}

// Paragraphs are one text, separated by a blank line.
function AboutBodyText({ paragraphs }: { paragraphs: readonly string[] }): ReactElement {
  // Two paragraphs "A" and "B" become "A", a blank line and "B" in one Text element; a single
  // paragraph gets no separator. The page's test matches across the first paragraph break, so
  // splitting this into one element per paragraph would break that lookup.
  return <Text style={styles.body}>{paragraphs.join('\n\n')}</Text>;
}

/**
 * The interFont settings are spread first, so a size or colour written after them wins over the
 * same key in the spread. The fill style serves both the scroll view and the text column of a
 * value row, so a change to it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.m, paddingTop: Spacing.l, gap: Spacing.s },
  card: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    padding: Spacing.m,
    gap: Spacing.s,
  },
  heroCard: { borderColor: DarkPalette.accent, alignItems: 'flex-start' },
  headline: { ...interFont(700), fontSize: 18, lineHeight: 24, color: DarkPalette.lightText },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  sectionTitle: { ...interFont(700), flex: 1, fontSize: 16, color: DarkPalette.lightText },
  valueRow: { flexDirection: 'row', gap: Spacing.s },
  valueTitle: { ...interFont(700), fontSize: 14, lineHeight: 20, color: DarkPalette.softLight },
  body: { ...interFont(400), fontSize: 13, lineHeight: 19.5, color: DarkPalette.mutedText },
  footer: {
    ...interFont(400),
    marginTop: Spacing.m,
    textAlign: 'center',
    fontSize: 12,
    color: DarkPalette.dim,
  },
});

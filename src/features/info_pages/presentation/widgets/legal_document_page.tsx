/*
 * Lays out any legal document given as data: an app bar with its title, then one scrolling column
 * of an introduction card, the numbered sections and a support footer. The page holds no state of
 * its own; everything specific to a document comes in through its prop, while the update line and
 * the footer are the same for all documents. Section cards are delegated to the shared numbered
 * card, with text selection switched on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { useWindowPageStyle } from '@/core/widgets/use_window_page_style';

import type { _LegalSection } from '../screens/legal_documents';
import { InfoIconTile } from './info_icon_tile';
import { NumberedSectionCard } from './numbered_section_card';

/**
 * What a caller must supply to get a page.
 */
export interface LegalDocument {
  /**
   * Appears twice: in the app bar and as the heading of the introduction card.
   */
  title: string;
  icon: MaterialIconName;
  introduction: string;
  /**
   * Shown in this order, which also sets the numbers. Titles serve as React keys, so no two
   * sections of a document may share one.
   */
  sections: readonly _LegalSection[];
}

/**
 * One constant for every document shown through this page, so changing it changes the line on all
 * of them.
 */
const LAST_UPDATED = 'Last updated: 7 August 2026';

/** One legal document: its introduction, its numbered sections and the footer, every text selectable. */
export function LegalDocumentPage({ document, testID }: { document: LegalDocument; testID: string }): ReactElement {
  // The bottom inset is added to the list's end padding, so the footer can scroll clear of the
  // system's navigation area.
  const insets = useSafeInsets();
  const windowPage = useWindowPageStyle();
  return (
    <View style={[styles.page, windowPage]} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <ScreenAppBar
        title={document.title}
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      <ScrollView
        // Text alone: a keyboard reaches and scrolls it only with the page itself focusable.
        tabIndex={0}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        <LegalIntroductionCard document={document} />
        {document.sections.map((section, index) => (
          <LegalSectionCard key={section.title} number={index + 1} section={section} />
        ))}
        <LegalFooter />
      </ScrollView>
    </View>
  );
}

/**
 * The title and update line share the flexible column beside the icon tile, so a long title wraps
 * there; the introduction then spans the card's full width below.
 */
function LegalIntroductionCard({ document }: { document: LegalDocument }): ReactElement {
  return (
    <View style={[styles.card, styles.introCard]} testID="legal-introduction">
      <View style={styles.introHeader}>
        <InfoIconTile icon={document.icon} />
        <View style={styles.fill}>
          <Text selectable style={styles.introTitle}>
            {document.title}
          </Text>
          <Text selectable style={styles.updated}>
            {LAST_UPDATED}
          </Text>
        </View>
      </View>
      <Text selectable style={styles.body}>
        {document.introduction}
      </Text>
    </View>
  );
}

/**
 * The card's test id carries its number, such as "legal-section-3", while the number's own id is
 * the same on every card, so a test can collect all numbers at once and check their order.
 */
function LegalSectionCard({ number, section }: { number: number; section: _LegalSection }): ReactElement {
  return (
    <NumberedSectionCard
      number={number}
      title={section.title}
      body={section.body}
      selectable
      numberTestID="legal-section-number"
      testID={`legal-section-${number}`}
    />
  );
}

/**
 * Sits inside the scroll view as its last child, so it comes into sight at the end of the document
 * and is not pinned to the screen.
 */
function LegalFooter(): ReactElement {
  return (
    <View style={styles.footer} testID="legal-footer">
      <MaterialIcons name="support-agent" size={20} color={DarkPalette.mutedText} />
      <Text selectable style={styles.footerText}>
        Need help understanding this document? Contact KIVO through the in-app support channel.
      </Text>
    </View>
  );
}

/**
 * The card style leaves the border colour open, and introCard fills it in with the accent. Body
 * lines are 1.5 times the font size, 13 giving 19.5, and the footer's 12 gives 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.m, paddingTop: Spacing.l, gap: Spacing.s },
  card: { backgroundColor: DarkPalette.surface, borderRadius: 14, borderWidth: 1, padding: Spacing.m },
  introCard: { borderColor: DarkPalette.accent, gap: Spacing.s },
  introHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  introTitle: { ...interFont(700), fontSize: 18, color: DarkPalette.lightText },
  updated: { ...interFont(500), marginTop: 2, fontSize: 12, color: DarkPalette.accent },
  body: { ...interFont(400), fontSize: 13, lineHeight: 19.5, color: DarkPalette.mutedText },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.m },
  footerText: { ...interFont(400), flex: 1, fontSize: 12, lineHeight: 18, color: DarkPalette.mutedText },
});

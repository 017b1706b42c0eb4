/*
 * Shows two short policy summaries behind a pill-shaped tab bar, both held in one constant list.
 * The screen keeps just the index of the chosen tab: the bar reports a press through a callback,
 * the index changes, and the intro card and numbered sections are drawn again from the matching
 * entry. Each tab animates its own colours when its selected flag flips, so the bar itself holds
 * no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { timing } from '@/core/animation/timing';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { useWindowPageStyle } from '@/core/widgets/use_window_page_style';

import { NumberedSectionCard } from '../widgets/numbered_section_card';
import { PRIVACY_INTRO, PRIVACY_SECTIONS, TERMS_INTRO, TERMS_SECTIONS, type _PolicySection } from './policy_sections';

/**
 * The position in this list is the tab's identity: it is what the screen stores as selected, and 0
 * opens first. Labels double as React keys, so they must differ.
 */
const TABS: readonly { label: string; icon: MaterialIconName; intro: string; sections: readonly _PolicySection[] }[] = [
  { label: 'Terms of Use', icon: 'description', intro: TERMS_INTRO, sections: TERMS_SECTIONS },
  { label: 'Privacy Policy', icon: 'lock-outline', intro: PRIVACY_INTRO, sections: PRIVACY_SECTIONS },
];

const TAB_CHANGE_MS = 180;

/** The short summary of the terms of use and the privacy policy, one tab each, at "/terms-policy". */
export function TermsPolicyScreen(): ReactElement {
  // Index into TABS. It also keys the scroll view, so changing it remounts the list instead of
  // updating it.
  const [selected, setSelected] = useState(0);
  const insets = useSafeInsets();
  const windowPage = useWindowPageStyle();
  // An index outside the list, such as 2, would show the first entry, while the tab bar would mark
  // no tab as selected.
  const tab = TABS[selected] ?? TABS[0]!;
  return (
    <View style={[styles.page, windowPage]} testID="terms-policy-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <ScreenAppBar
        title="Terms & Policy"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      <PolicyTabs selected={selected} onSelect={setSelected} />
      <ScrollView
        // Text alone: a keyboard reaches and scrolls it only with the page itself focusable.
        tabIndex={0}
        // A new tab's list starts at its top.
        key={selected}
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        <PolicyIntro icon={tab.icon} text={tab.intro} />
        {tab.sections.map((section, index) => (
          <PolicySectionCard key={section.title} number={index + 1} section={section} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Turns each tab's press into its index for the parent, which owns the selection and passes it
 * back down.
 */
function PolicyTabs({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }): ReactElement {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab, index) => (
        <PolicyTab key={tab.label} label={tab.label} selected={index === selected} onPress={() => onSelect(index)} />
      ))}
    </View>
  );
}

function PolicyTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // Created once per tab, already at its end value, so the first render shows the right colours
  // without a fade.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs after mount and whenever the selection flips. On mount the value already equals its
  // target, so nothing visibly moves.
  useEffect(() => {
    const animation = timing(progress, selected ? 1 : 0, { duration: TAB_CHANGE_MS }, { layout: true });
    animation.start();
    // Stops a fade still under way before the next one starts, so a quick switch back continues
    // from the colour reached and two animations never drive one value.
    return () => animation.stop();
  }, [progress, selected]);
  // Halfway, at 0.5, the fill is the accent at about half opacity. TRANSPARENT_ACCENT is declared
  // further down, which works because it is read at render time, after the module has loaded.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [TRANSPARENT_ACCENT, DarkPalette.accent],
  });
  // Follows the same value as the fill, so label and background change in step.
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.mutedText, DarkPalette.onAccent],
  });
  return (
    <Pressable accessibilityRole="tab" aria-selected={selected} onPress={onPress} style={styles.tabSlot}>
      <Animated.View style={[styles.tab, { backgroundColor }]}>
        <Animated.Text style={[styles.tabLabel, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The text takes the flexible width, so long intros wrap beside the icon instead of pushing past
 * the card's edge.
 */
function PolicyIntro({ icon, text }: { icon: MaterialIconName; text: string }): ReactElement {
  return (
    <View style={[styles.card, styles.introCard]} testID="policy-intro">
      <MaterialIcons name={icon} size={22} color={DarkPalette.accent} />
      <Text style={[styles.body, styles.fill]}>{text}</Text>
    </View>
  );
}

/**
 * Numbers arrive starting at 1, so the first card's test id is "policy-section-1". The texts are
 * not selectable here, since that option is left unset.
 */
function PolicySectionCard({ number, section }: { number: number; section: _PolicySection }): ReactElement {
  return (
    <NumberedSectionCard
      number={number}
      title={section.title}
      body={section.body}
      testID={`policy-section-${number}`}
    />
  );
}

// The accent fully transparent, so that the fill fades in without passing through grey.
const TRANSPARENT_ACCENT = `${DarkPalette.accent}00`;

/**
 * The radius of 999 far exceeds half the tab's height of 40, which rounds the ends fully. The
 * body's line height is 1.5 times its size: 13 × 1.5 = 19.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: Spacing.m,
    marginTop: Spacing.m,
    padding: Spacing.xxs,
    borderRadius: 999,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  tabSlot: { flex: 1 },
  tab: { height: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { ...interFont(700), fontSize: 13 },
  list: { paddingHorizontal: Spacing.m, paddingTop: Spacing.m, gap: Spacing.s },
  card: { backgroundColor: DarkPalette.surface, borderRadius: 14, borderWidth: 1, padding: Spacing.m },
  introCard: { borderColor: DarkPalette.accent, flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s },
  body: { ...interFont(400), fontSize: 13, lineHeight: 19.5, color: DarkPalette.mutedText },
});

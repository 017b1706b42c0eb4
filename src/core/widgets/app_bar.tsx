/*
 * Draws a dark title bar that reaches up behind the status bar and offers a way back when there is
 * one. useGoBack supplies both the test for an earlier page and the action for the chevron, and
 * the title's margin follows the same test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { useGoBack } from './use_go_back';
import { useSafeInsets } from './use_safe_insets';

export interface ShopAppBarProps {
  /**
   * Kept to one line, so a long title is cut off with an ellipsis.
   */
  title: string;
}

/** The plain dark bar of the sign-in pages; its back chevron shows only when there is a page to go back to. */
export function ShopAppBar({ title }: ShopAppBarProps): ReactElement {
  // The top inset is added as padding above the 56-point row. With an inset of 44 the bar is 100
  // points high.
  const insets = useSafeInsets();
  const { canGoBack, goBack } = useGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar barStyle="light-content" />
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} style={styles.leading}>
            <MaterialIcons name="arrow-back-ios-new" size={20} color={DarkPalette.lightText} />
          </Pressable>
        ) : null}
        <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, !canGoBack && styles.titleAlone]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The chevron's box is 56 points wide and already sets the title off from the edge. Without the
 * chevron, titleAlone adds a left margin in its place.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: DarkPalette.surface },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.light.text.titleMedium, ...interFont(700), flex: 1, color: DarkPalette.lightText },
  titleAlone: { marginLeft: Spacing.m },
});

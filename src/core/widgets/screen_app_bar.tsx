import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont, type InterWeight } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { useGoBack } from './use_go_back';
import { useSafeInsets } from './use_safe_insets';

export interface ScreenAppBarProps {
  title: string;
  /** A back arrow leads the bar; without it the bar has no leading control at all. */
  showBack: boolean;
  actions?: readonly ReactElement[];
  backgroundColor?: string;
  foregroundColor: string;
  /** Colour of the bar's hairline shadow. */
  shadowColor: string;
  titleWeight?: InterWeight;
  /** Run by the back arrow; by default it closes the current page when there is one to close. */
  onBack?: () => void;
}

/** The app bar of most pushed pages and of the tab screens: 56 high below the status bar. */
export function ScreenAppBar({
  title,
  showBack,
  actions,
  backgroundColor = DarkPalette.surface,
  foregroundColor,
  shadowColor,
  titleWeight = 700,
  onBack,
}: ScreenAppBarProps): ReactElement {
  const insets = useSafeInsets();
  const { goBack } = useGoBack();
  return (
    <View style={[styles.bar, { backgroundColor, borderBottomColor: shadowColor, paddingTop: insets.top }]}>
      <View style={styles.row}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack ?? goBack}
            style={styles.leading}
          >
            <MaterialIcons name="arrow-back" size={22} color={foregroundColor} />
          </Pressable>
        ) : null}
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, interFont(titleWeight), { color: foregroundColor }, !showBack && styles.titleAlone]}
        >
          {title}
        </Text>
        {actions === undefined ? null : <View style={styles.actions}>{Children.toArray(actions)}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18 },
  titleAlone: { marginLeft: Spacing.m },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: Spacing.xxs },
});

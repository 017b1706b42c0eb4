import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { useToggleProgress } from '@/core/animation/use_toggle_progress';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

interface NavItem {
  /**
   * Also the React key, the accessibility name and, in lower case, the end of the test id, so two
   * items must not share one.
   */
  readonly label: string;
  readonly icon: MaterialIconName;
}

const HOME_NAV_ITEMS: readonly NavItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Browse', icon: 'grid-view' },
  { label: 'Brands', icon: 'local-offer' },
  { label: 'Profile', icon: 'person-outline' },
];

const BOTTOM_BAR_HEIGHT = 56;
const BOTTOM_GAP = 12;
const PILL_WIDTH = 132;
const ICON_ITEM_WIDTH = 44;
const ITEM_HEIGHT = 44;
const ICON_SIZE = 22;
const LABEL_GAP = 6;
// The label's room in a full pill: what is left beside an icon's 44 and the gap.
const LABEL_ROOM = PILL_WIDTH - ICON_ITEM_WIDTH - LABEL_GAP;
const NAV_CHANGE_MS = 220;
const ACCENT_CLEAR = `${DarkPalette.accent}00`;

const between = (progress: Animated.Value, from: number, to: number) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

interface NavItemViewProps {
  item: NavItem;
  index: number;
  active: boolean;
  onSelect: (index: number) => void;
}

function NavItemView({ item, index, active, onSelect }: NavItemViewProps): ReactElement {
  // A width and a colour cannot run on the native driver: the pills move on the JavaScript thread.
  const progress = useToggleProgress(active, NAV_CHANGE_MS, { easing: EASE_OUT_CUBIC });
  const drawn = useMemo(
    () => ({
      pill: {
        width: between(progress, ICON_ITEM_WIDTH, PILL_WIDTH),
        backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [ACCENT_CLEAR, DarkPalette.accent] }),
      },
      lightIcon: { opacity: between(progress, 1, 0) },
      darkIcon: { opacity: progress },
      label: {
        maxWidth: between(progress, 0, LABEL_ROOM),
        marginLeft: between(progress, 0, LABEL_GAP),
        opacity: progress,
      },
    }),
    [progress],
  );
  const testID = `home-tab-${item.label.toLowerCase()}`;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        aria-selected={active}
        onPress={() => onSelect(index)}
      >
        <Animated.View testID={`${testID}-pill`} style={[styles.pill, drawn.pill]}>
          <View style={styles.icon}>
            <Animated.View style={[styles.iconLayer, drawn.lightIcon]}>
              <MaterialIcons name={item.icon} size={ICON_SIZE} color={DarkPalette.lightText} />
            </Animated.View>
            <Animated.View style={[styles.iconLayer, drawn.darkIcon]}>
              <MaterialIcons name={item.icon} size={ICON_SIZE} color={DarkPalette.onAccent} />
            </Animated.View>
          </View>
          {/* The label opens out beside the icon, which stays centred; a tab that is left drops it at once. */}
          {active ? (
            <Animated.View testID={`${testID}-label`} style={[styles.labelBox, drawn.label]}>
              <Text style={styles.label} numberOfLines={1}>
                {item.label}
              </Text>
            </Animated.View>
          ) : null}
        </Animated.View>
      </Pressable>
    </View>
  );
}

export interface HomeBottomBarProps {
  /**
   * Index into the items, 0 to 3; any other value draws all tabs as plain icons.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The floating bar over every tab: the selected tab as a pill with its label, the others as icons. A tap selects at
 * once; the pills then move to the new selection, from wherever an earlier change had brought them. The screen draws
 * again for every change of its feed, the bar only for a new selection.
 */
export const HomeBottomBar = memo(function HomeBottomBar({ selected, onSelect }: HomeBottomBarProps): ReactElement {
  const insets = useSafeInsets();
  return (
    <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + BOTTOM_GAP }]}>
      <View testID="home-bottom-bar" accessibilityRole="tablist" style={styles.bar}>
        {HOME_NAV_ITEMS.map((item, index) => (
          <NavItemView key={item.label} item={item} index={index} active={index === selected} onSelect={onSelect} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 16, right: 16 },
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    borderRadius: 28,
    backgroundColor: DarkPalette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  // Each cell is as wide as its item and shares what is left of the bar equally with the others.
  cell: { flexGrow: 1, alignItems: 'center' },
  pill: {
    height: ITEM_HEIGHT,
    borderRadius: ITEM_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  iconLayer: { ...StyleSheet.absoluteFill },
  labelBox: { flexDirection: 'row', overflow: 'hidden' },
  label: { ...interFont(700), fontSize: 13, color: DarkPalette.onAccent, flexShrink: 0 },
});

import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageLocation } from '@/app/router/page_context';
import type { HomeArgs } from '@/app/router/route_args';
import type { RouteName } from '@/app/router/route_table';
import { BrandsScreen } from '@/features/brands/presentation/screens/brands_screen';
import { CategoriesScreen } from '@/features/categories/presentation/screens/categories_screen';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';

function describeArg(value: unknown): string {
  if (value == null) return 'none';
  if (value instanceof OrderInfo) return value.id;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'function') return 'callback';
  if (Array.isArray(value)) return `${value.length} entries`;
  if (typeof value === 'object') return 'object';
  return String(value);
}

interface PlaceholderScreenProps {
  routeName: RouteName;
  args: object;
  children?: ReactNode;
}

/** Stands in for a screen whose feature has not landed yet: its location and the arguments it was built with. */
export function PlaceholderScreen({ routeName, args, children }: PlaceholderScreenProps): ReactElement {
  const location = usePageLocation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`placeholder-${routeName}`}>
      <Text style={styles.title}>{location}</Text>
      <Text style={styles.name}>{routeName}</Text>
      {Object.entries(args).map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.key}>{key}</Text>
          <Text testID={`placeholder-arg-${key}`}>{describeArg(value)}</Text>
        </View>
      ))}
      {children}
    </ScrollView>
  );
}

export function placeholderScreen<A extends object>(routeName: RouteName): ComponentType<A> {
  function RoutePlaceholder(args: A): ReactElement {
    return <PlaceholderScreen routeName={routeName} args={args} />;
  }
  return RoutePlaceholder;
}

const HOME_TABS = ['Home', 'Browse', 'Brands', 'Profile'] as const;

/** Home stands in with its tab row: Browse and Brands show their screens, built anew on each switch. */
export function HomePlaceholderScreen(args: HomeArgs): ReactElement {
  const [tabIndex, setTabIndex] = useState(HOME_TABS[args.initialTab] === undefined ? 0 : args.initialTab);
  const tab = HOME_TABS[tabIndex] ?? 'Home';
  let content: ReactElement;
  if (tab === 'Browse') content = <CategoriesScreen key={tabIndex} />;
  else if (tab === 'Brands') content = <BrandsScreen key={tabIndex} />;
  else {
    content = (
      <PlaceholderScreen routeName="home" args={args}>
        <View style={styles.tab} testID={`placeholder-home-tab-${tab.toLowerCase()}`}>
          <Text style={styles.name}>{`${tab} tab`}</Text>
        </View>
      </PlaceholderScreen>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.page}>{content}</View>
      <View style={styles.tabRow}>
        {HOME_TABS.map((name, index) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            onPress={() => setTabIndex(index)}
            testID={`home-tab-${name.toLowerCase()}`}
          >
            <Text style={[styles.name, index === tabIndex && styles.key]}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: '#111111' },
  name: { fontSize: 14, color: '#555555' },
  row: { flexDirection: 'row', gap: 8 },
  key: { fontWeight: '600', color: '#333333' },
  tabRow: { flexDirection: 'row', justifyContent: 'space-around', padding: 12, backgroundColor: '#f2f2f2' },
  tab: { marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: '#f2f2f2' },
});

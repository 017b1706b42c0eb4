/*
 * Provides a generic page that prints its location, its route name and one line per argument, with
 * testIDs built from the route and argument names. A factory wraps it into a component for a given
 * route, so tests can read what the router handed over.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageLocation } from '@/app/router/page_context';
import type { RouteName } from '@/app/router/route_table';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';

/**
 * The order of the checks matters: orders, dates and arrays are objects too, so they must come
 * before the general object case. A two-item array reads "2 entries", undefined reads "none" and
 * 1499 reads "1499".
 */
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

/**
 * Call this once per route at module level. Each call returns a new component type, and React
 * remounts a page whose type changes between renders.
 */
export function placeholderScreen<A extends object>(routeName: RouteName): ComponentType<A> {
  function RoutePlaceholder(args: A): ReactElement {
    return <PlaceholderScreen routeName={routeName} args={args} />;
  }
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: '#111111' },
  name: { fontSize: 14, color: '#555555' },
  row: { flexDirection: 'row', gap: 8 },
  key: { fontWeight: '600', color: '#333333' },
});

import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The app shell. Until the router lands it shows one interim screen. */
export function ShopApp(): ReactElement {
  return (
    <View style={styles.root} testID="interim-screen">
      <Text style={styles.title}>Kivo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700' },
});

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

/** The dark band behind the search bar, fading from the top edge. */
export function TopBand(): ReactElement {
  return (
    <LinearGradient
      pointerEvents="none"
      style={styles.band}
      colors={['#000000DB', '#0000009E', '#00000057', '#00000014', '#00000000']}
      locations={[0, 0.3, 0.55, 0.8, 1]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 180 },
});

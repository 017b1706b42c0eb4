import { useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppStorage } from '@/core/storage/app_storage';
import { NoInternetGate } from '@/core/widgets/no_internet_gate';

/** The app shell. Until the router lands it shows one interim screen. */
export function ShopApp(): ReactElement {
  const deviceId = useDeviceId();
  return (
    <NoInternetGate location={interimLocation()}>
      <View style={styles.root} testID="interim-screen">
        <Text style={styles.title}>Kivo</Text>
        <Text style={styles.caption} testID="device-id">
          {deviceId}
        </Text>
      </View>
    </NoInternetGate>
  );
}

// Until the router reports locations: the browser's address on web, a page other than the splash on Android.
function interimLocation(): string {
  return Platform.OS === 'web' ? globalThis.location.pathname : '/home';
}

// Shows that device storage works on this build; empty until read or when it cannot be read.
function useDeviceId(): string {
  const [deviceId, setDeviceId] = useState('');
  useEffect(() => {
    let mounted = true;
    AppStorage.getDeviceId().then(
      (id) => mounted && setDeviceId(id),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return deviceId;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700' },
  caption: { marginTop: 8, fontSize: 12, color: '#6b7280' },
});

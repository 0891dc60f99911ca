import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import AppStore from './AppStore';
import type { RootState } from './rootReducer';
import { ToastHost } from '../ui/Toast';

function FirstScreen() {
  const restored = useSelector((s: RootState) => s.rehydration_store.rehydration);
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.brand}>Zentora</Text>
      <Text style={styles.note}>{restored ? 'Your health store' : 'Loading…'}</Text>
    </View>
  );
}

/** The application's root component. */
export default function AppRoot() {
  return (
    <Provider store={AppStore}>
      <View style={styles.fill}>
        <FirstScreen />
        <ToastHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 32, color: '#0b8a7a', fontWeight: '600' },
  note: { marginTop: 8, fontSize: 14, color: '#555555' },
});

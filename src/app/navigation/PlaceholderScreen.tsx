import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import AppHeader from '../../ui/AppHeader';
import type { RootState } from '../rootReducer';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    toggleDrawer?: () => void;
  };
}

function showParams(params: object | undefined): string {
  if (params === undefined) return 'no parameters';
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

/**
 * Stands in for a screen that is not built yet: its route name and parameters,
 * with a way back and to the drawer so every route can be visited.
 */
export function PlaceholderScreen({ route, navigation }: Props) {
  if (signInRoutes.has(route.name)) return <SignInPlaceholder route={route} />;
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <View style={styles.bar}>
        {navigation.toggleDrawer ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.toggleDrawer?.()} style={styles.button}>
            <Text style={styles.buttonText}>Menu</Text>
          </Pressable>
        ) : null}
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.button}>
            <Text style={styles.buttonText}>Back</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.name}>{route.name}</Text>
      <ScrollView style={styles.params}>
        <Text testID="route-params">{showParams(route.params)}</Text>
      </ScrollView>
    </View>
  );
}

// The sign-in screens all carry the header with the full logo and, while the
// welcome is still to be seen, its SKIP; otherwise a close that leaves sign-in.
const signInRoutes = new Set(['Login', 'LoginPassword', 'Signup', 'VerifyOTP']);

function SignInPlaceholder({ route }: { route: RouteProp<ParamListBase> }) {
  const welcome = useSelector((s: RootState) => s.common_store.show_welcome_screen);
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      {welcome ? <AppHeader fullLogo skip /> : <AppHeader fullLogo close="MainDrawer" />}
      <View style={styles.screen}>
        <Text style={styles.name}>{route.name}</Text>
        <Text testID="route-params">{showParams(route.params)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 16 },
  bar: { flexDirection: 'row', minHeight: 40 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 8,
    borderWidth: 1,
    borderColor: '#0b8a7a',
    borderRadius: 4,
  },
  buttonText: { color: '#0b8a7a' },
  name: { fontSize: 22, marginVertical: 12, color: '#222222' },
  params: { flex: 1 },
});

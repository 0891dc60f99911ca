/*
 * Draws a bare page for a route: its name, its parameters as indented JSON text, and a bar of
 * buttons. The route and the navigation object arrive as props and nothing is stored here, so the
 * navigation object decides at each draw which buttons appear.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    /**
     * Absent where no drawer encloses the screen; the Menu button is then left out.
     */
    toggleDrawer?: () => void;
  };
}

function showParams(params: object | undefined): string {
  // Handled first because JSON.stringify(undefined) gives undefined, not a string.
  if (params === undefined) return 'no parameters';
  // JSON.stringify drops function-valued properties, so the replacer turns each into text: {
  // onDone: fn } shows "onDone": "[function]" and the parameter stays visible.
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

/**
 * Stands in for a screen that is not built yet: its route name and parameters,
 * with a way back and to the drawer so every route can be visited.
 */
export function PlaceholderScreen({ route, navigation }: Props) {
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

const styles = StyleSheet.create({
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

/*
 * Draws a label, the contact and a "Change" button from its props alone, without reading the
 * store; pressing the button navigates to the Login route.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

interface Props {
  /**
   * Chooses the label and nothing else: the contact is printed exactly as passed, with no country
   * code added.
   */
  isMobile: boolean;
  contact: string;
  navigation: { navigate(name: string): void };
}

/** The contact typed on the login screen, read-only, with the way back to change it. */
export default function ContactRow({ isMobile, contact, navigation }: Props) {
  const change = useCallback(() => navigation.navigate('Login'), [navigation]);
  return (
    <View style={[Styles.stackInputWrap, styles.row]}>
      <View style={styles.value}>
        <Text style={Styles.stackInputFillLabel}>{isMobile ? 'Mobile' : 'Email'}</Text>
        <View style={Styles.stackInputValueWrap}>
          <Text style={Styles.stackInputValue} numberOfLines={1} testID="signin-contact">
            {contact}
          </Text>
        </View>
      </View>
      <MaterialEffect dark onPress={change} accessibilityLabel="Change" style={styles.change}>
        <Text style={styles.changeText}>Change</Text>
      </MaterialEffect>
    </View>
  );
}

/**
 * The value column takes the width the button leaves, so a long email is cut to one line there and
 * does not push "Change" off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  value: { flex: 1 },
  change: { paddingHorizontal: 6, paddingVertical: 6 },
  changeText: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandPrimary },
});

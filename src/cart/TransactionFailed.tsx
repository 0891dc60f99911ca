/*
 * Tells the shopper that a payment failed and offers two ways on. The Retry Payment button and the
 * device's back press both navigate to Checkout, while the plain text link below goes to Home.
 * Nothing is kept in state or dispatched here, so each exit is a single navigate call and whatever
 * the store holds passes through untouched.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useBackPress } from '../platform/backHandler';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/** An online payment did not go through; the cart is as it was, so the payment step can be tried again. */
export default function TransactionFailed({ navigation }: Props) {
  // Back never returns to the payment page: it leads to the payment step.
  useBackPress(true, () => {
    // Same target as the Retry Payment button below; change both together, or back and retry will
    // lead to different places.
    navigation.navigate('Checkout');
    // By React Native's back handler convention, true marks the press as handled, so no default
    // back step follows the navigate above.
    return true;
  });
  return (
    <View style={Styles.body} testID="screen-TransactionFailed">
      <AppHeader title="Payment Failed" />
      <View style={Styles.centerBlockMsg}>
        <Image source={Images.paymentFailed} style={Styles.centerBlockMsgImg} />
        <Text style={Styles.centerBlockMsgTitle}>Oops! Unable to process payment</Text>
        <Text style={Styles.centerBlockMsgText}>
          We were unable to process your payment due to some technical error. Please check the payment information
          provided by you
        </Text>
        <Button primary onPress={() => navigation.navigate('Checkout')} style={Styles.centerBlockMsgBtn}>
          Retry Payment
        </Button>
        <MaterialEffect
          onPress={() => navigation.navigate('Home')}
          style={styles.home}
          testID="transaction-failed-home"
        >
          <Text style={styles.homeText}>Go to Home Screen</Text>
        </MaterialEffect>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { marginTop: 14, padding: 6 },
  homeText: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandWarning },
});

/*
 * Takes one contact, an e-mail address or a mobile number, and starts the sign-in with it. The
 * text comes from typing or from the phone's own number, and submitting checks it locally before
 * the account check is dispatched with the navigator, which that action uses to open the next
 * screen. While the check runs, the store's block_fetch shows the loader and disables the button.
 * Blur and focus events from the navigator raise and drop a shield over the screen, so a touch
 * during a transition does nothing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { afterInteractions } from '../core/CommonActions';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import { smsRetriever } from '../platform/smsRetriever';
import Button from '../ui/Button';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { ValidateUser } from './AuthenticationActions';
import AuthTextField from './AuthTextField';
import { isMobile, localNumber, loginEntryError } from './contactRules';
import SignInHeader from './SignInHeader';
import SignInTitle from './SignInTitle';
import type { FieldErrors } from './types';

interface Navigation {
  navigate(name: string, params?: object): void;
  /**
   * Returns the function that removes the listener; the effect's cleanup depends on it.
   */
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

const FOCUS_AFTER_RETURN_MS = 100;

export const termsPage = () => ({ title: 'Terms of Use', url: `${SHOP_WEB_ADDRESS}/info/terms-of-use` });

/** The first sign-in screen: one contact, an e-mail address or a mobile number. */
export default function LoginScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const blockFetch = useSelector((s: RootState) => s.authentication_store.block_fetch);
  const [text, setText] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [overlay, setOverlay] = useState(false);
  const field = useRef<TextInput>(null);

  // The phone's own number, offered once the screen has settled.
  useEffect(() => {
    // The hint may be answered after the screen is gone; this flag stops late answers from setting
    // state or moving the focus.
    let mounted = true;
    afterInteractions(() => {
      if (!mounted) return;
      smsRetriever()
        .requestPhoneNumber()
        .then(
          (hinted) => {
            if (!mounted) return;
            const number = localNumber(hinted);
            // An empty result means the hint held no usable number, so the user gets the field to
            // type in, as after a dismissed hint.
            if (number === '') field.current?.focus();
            else setText(number);
          },
          () => {
            if (mounted) field.current?.focus();
          },
        );
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Back from the next screens: touches wait until the screen has the focus, then the field takes it.
  useEffect(() => {
    // The navigator's first focus event belongs to opening the screen. Acting on it would put the
    // focus in the field while the phone's number is still being asked for.
    let firstFocus = true;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const offBlur = navigation.addListener('blur', () => setOverlay(true));
    const offFocus = navigation.addListener('focus', () => {
      if (firstFocus) {
        firstFocus = false;
        return;
      }
      setOverlay(false);
      // Drops a timer still waiting from an earlier return, so quick back-and-forth leaves a
      // single one.
      if (focusTimer) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => field.current?.focus(), FOCUS_AFTER_RETURN_MS);
    });
    return () => {
      offBlur();
      offFocus();
      // A timer left behind would try to focus the field after the screen has gone.
      if (focusTimer) clearTimeout(focusTimer);
    };
  }, [navigation]);

  // Hands back the same object when there is nothing to clear, so React can skip the render on
  // each focus.
  const clearErrors = useCallback(() => setErrors((shown) => (Object.keys(shown).length ? {} : shown)), []);

  const submit = useCallback(() => {
    // Leaving the field first means the next tap on it is a new focus event, and that event is
    // what clears the message.
    field.current?.blur();
    const message = loginEntryError(text);
    if (message !== null) {
      // The same message keeps the same object, so pressing again on unchanged text causes no new
      // render.
      setErrors((shown) => (shown.user === message ? shown : { user: message }));
      return;
    }
    // Reached only with an entry that passed the check; isMobile tells the action which of the two
    // kinds it is.
    dispatch(ValidateUser(isMobile(text), text, navigation));
  }, [dispatch, navigation, text]);

  const openTerms = useCallback(() => navigation.navigate('LoginTerm', termsPage()), [navigation]);

  return (
    <View style={styles.screen} testID="screen-Login">
      <SignInHeader />
      <BlockLoader visible={blockFetch} title="Logging in" subTitle="Please wait" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.loginContentInner}>
        <SignInTitle title="Sign in / Sign up" line="Sign in to access your Orders, Wishlist, Medicines and Offers" />
        <View style={Styles.loginForm}>
          <AuthTextField
            ref={field}
            label="Email/Mobile"
            testID="login-user"
            value={text}
            onChangeText={setText}
            onFocus={clearErrors}
            error={errors.user}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        </View>
        <Button block warning disabled={blockFetch} onPress={submit} style={styles.button} testID="login-continue">
          Continue
        </Button>
      </ScrollView>
      <View style={Styles.authBottom}>
        <Text style={Styles.loginNote}>
          By continuing, you agree to our{' '}
          <Text style={Styles.loginTermText} onPress={openTerms} accessibilityRole="link">
            Terms and Conditions
          </Text>
        </Text>
      </View>
      {/* A shield, not a control: it takes the touches and is no stop for focus or a screen reader. */}
      {overlay ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="login-overlay"
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  button: { marginTop: 20 },
});

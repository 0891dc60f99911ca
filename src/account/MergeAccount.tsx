/*
 * Shows a two-step form whose texts, choices, errors, step and countdown live in the
 * personal_info_store slice, not in the component. The first step collects the other account's
 * e-mail, both passwords and the choices; once the service has sent a code, merge_account_verified
 * swaps in the code field and Submit. Input goes out through dispatched actions and comes back
 * through the selector, while the thunks read the form from the store themselves. The form is
 * cleared on mount and on unmount, so each visit begins at the first step.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader, { type HeaderNavigation } from '../ui/AppHeader';
import Button from '../ui/Button';
import CheckboxOption from '../ui/CheckboxOption';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AuthTextField from './AuthTextField';
import {
  AccountChangeMergeAccountInfo,
  AccountClearMergeAccountInfo,
  AccountMergeAccount,
  AccountMergeAccountResendOtp,
  AccountRemoveMergeAccountError,
  AccountSendMergeAccountOtp,
  MERGE_CODE_LENGTH,
} from './MergeAccountActions';
import NoticeLines from './NoticeLines';
import type { MergeAccountForm } from './types';

/**
 * These keys index the form directly, so they must be boolean fields of MergeAccountForm.
 * AccountMergeAccount lists the fields it sends by name, so a new choice has to be added there as
 * well as in CHOICES.
 */
type Choice = 'merge_wishlist' | 'merge_cart' | 'merge_recently_viewed' | 'merge_addresses';

const CHOICES: { key: Choice; label: string }[] = [
  { key: 'merge_wishlist', label: 'Merge wishlist' },
  { key: 'merge_cart', label: 'Merge cart' },
  { key: 'merge_recently_viewed', label: 'Merge recently viewed' },
  { key: 'merge_addresses', label: 'Merge addresses' },
];

const MERGE_NOTES = [
  'This will be your active account',
  'Your other account will be deactivated',
  'The data you want from your other account will be added to the current account',
  'You will not receive any communication from us on the contact details of other account',
  'Merging account is a permanent action and cannot be reversed',
];

/**
 * Exported so the test can look for the same text without a second copy.
 */
export const CHOICES_NOTE =
  'Select only those points which you wish to merge with your active account. Leave the options unselected if you don’t want to merge in your active account.';

/**
 * Takes the whole slice, so the screen renders again when any part of it changes, including once a
 * second while the countdown runs.
 */
const selectMerge = (s: RootState) => s.personal_info_store;

/** Merges another account of the user into the signed-in one: its e-mail and passwords, then a code. */
export default function MergeAccount({ navigation }: { navigation: HeaderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const {
    merge_new_account: form,
    merge_new_account_errors: errors,
    merge_account_verified,
    merge_account_timer,
  } = useSelector(selectMerge);
  const { loader, startLoader, endLoader } = useLoader();
  // Tells late answers whether the screen is still there. It is a ref because changing it must not
  // cause a render, and callbacks created earlier still need its current value.
  const mounted = useRef(true);
  const otherPassword = useRef<TextInput>(null);

  useEffect(() => {
    // Set again here, not only at creation, because an effect may run anew after its cleanup has
    // put false in the ref.
    mounted.current = true;
    // Clears what an earlier visit may have left, such as a verified flag that would open the
    // second step without a code having been asked for.
    dispatch(AccountClearMergeAccountInfo());
    return () => {
      mounted.current = false;
      // typed passwords and the code do not outlive the screen
      dispatch(AccountClearMergeAccountInfo());
    };
  }, [dispatch]);

  // K ties the value to its field, so a choice accepts only a boolean and a text field only a
  // string.
  const change = useCallback(
    <K extends keyof MergeAccountForm>(key: K, value: MergeAccountForm[K]) =>
      dispatch(AccountChangeMergeAccountInfo(key, value)),
    [dispatch],
  );

  // One handler per choice for the screen's life, so its row's press filter keeps its quiet time.
  const latestForm = useRef(form);
  // Has no dependency list, so it runs after every render that is committed, before the user can
  // press again. The toggles below therefore negate the value on screen and not the one from their
  // creation.
  useLayoutEffect(() => {
    latestForm.current = form;
  });
  // Built once, as dispatch does not change. Handlers closing over form would have to be rebuilt
  // at every keystroke, and a rebuilt handler would restart the row's press filter: two quick
  // presses on 'Merge cart' could then give true and false again.
  const toggles = useMemo(() => {
    const byKey = {} as Record<Choice, () => void>;
    for (const { key } of CHOICES) {
      byKey[key] = () => {
        dispatch(AccountChangeMergeAccountInfo(key, !latestForm.current[key]));
      };
    }
    return byKey;
  }, [dispatch]);

  // The action rejects with no value after a field error or a refusal, having already put its
  // message in the store or a toast, so there is nothing left to report here. The loader closes
  // either way, and the step changes only if the action set merge_account_verified.
  const sendCode = useCallback(() => {
    startLoader();
    dispatch(AccountSendMergeAccountOtp())
      .catch(() => undefined)
      .finally(() => mounted.current && endLoader());
  }, [dispatch, endLoader, startLoader]);

  // The promise resolves after the merged lists have been reloaded, so the loader stays up for
  // that as well. A rejection only closes the loader, which leaves the code in its field for
  // another try.
  const merge = useCallback(() => {
    startLoader();
    dispatch(AccountMergeAccount()).then(
      () => {
        // If the user has already left, goBack would close whichever screen is now in front.
        if (!mounted.current) return;
        endLoader();
        navigation.goBack();
      },
      () => mounted.current && endLoader(),
    );
  }, [dispatch, endLoader, navigation, startLoader]);

  // Asks only for non-empty texts. The address and the password length are checked on press, so a
  // wrong entry gets a message under its field instead of a button that stays disabled without a
  // reason.
  const stepOneReady = form.secondary_email !== '' && form.secondary_password !== '' && form.primary_password !== '';
  // Sets a lower limit only: four characters keep Submit disabled, five or more enable it, and
  // whether the code is right is left to the service.
  const codeReady = form.secondary_otp.length >= MERGE_CODE_LENGTH;

  // The flag merge_account_verified picks both the card and the footer button, so the two change
  // together. While the countdown is above 0 its number takes the place of 'Resend OTP'; at 0 the
  // button appears, and pressing it passes on the e-mail typed in the first step, which the slice
  // still holds. Focusing a first-step field removes only that field's message. Taps are handled
  // while the keyboard is open, so a choice needs no extra tap to close it first.
  return (
    <View style={styles.screen} testID="screen-MergeAccount">
      <AppHeader back title="Merge Account" navigation={navigation} />
      <BlockLoader visible={loader} closeModal={endLoader} navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.commonCardWrap}>
        {merge_account_verified ? (
          <View style={[Styles.commonCard, styles.card]}>
            <Text style={styles.heading}>OTP VERIFICATION</Text>
            <AuthTextField
              label="Enter OTP sent to Email/Mobile"
              testID="merge-otp"
              value={form.secondary_otp}
              onChangeText={(value) => change('secondary_otp', value)}
              keyboardType="number-pad"
              returnKeyType="done"
              accessory={
                merge_account_timer > 0 ? (
                  <Text style={styles.timer} testID="merge-countdown">
                    {merge_account_timer}
                  </Text>
                ) : (
                  <MaterialEffect
                    noDebounce
                    onPress={() => dispatch(AccountMergeAccountResendOtp(form.secondary_email))}
                    style={[Styles.resendOtpBt, styles.pill]}
                    accessibilityLabel="Resend OTP"
                  >
                    <Text style={Styles.resendOtpBtText}>Resend OTP</Text>
                  </MaterialEffect>
                )
              }
            />
          </View>
        ) : (
          <>
            <View style={[Styles.commonCard, styles.card]}>
              <AuthTextField
                label="Other Account Email"
                testID="merge-secondary-email"
                value={form.secondary_email}
                onChangeText={(value) => change('secondary_email', value)}
                onFocus={() => dispatch(AccountRemoveMergeAccountError('secondary_email'))}
                error={errors.secondary_email}
                keyboardType="email-address"
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="next"
                onSubmitEditing={() => otherPassword.current?.focus()}
              />
              <AuthTextField
                ref={otherPassword}
                label="Other Account Password"
                testID="merge-secondary-password"
                value={form.secondary_password}
                onChangeText={(value) => change('secondary_password', value)}
                onFocus={() => dispatch(AccountRemoveMergeAccountError('secondary_password'))}
                error={errors.secondary_password}
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
              />
              <AuthTextField
                label="Current Account Password"
                testID="merge-primary-password"
                value={form.primary_password}
                onChangeText={(value) => change('primary_password', value)}
                onFocus={() => dispatch(AccountRemoveMergeAccountError('primary_password'))}
                error={errors.primary_password}
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
              />
            </View>
            <View style={[Styles.commonCard, styles.card]}>
              <Text style={styles.note}>{CHOICES_NOTE}</Text>
              {CHOICES.map(({ key, label }) => (
                <CheckboxOption key={key} label={label} checked={form[key]} onPress={toggles[key]} />
              ))}
            </View>
            <NoticeLines heading="When you merge another account" lines={MERGE_NOTES} />
          </>
        )}
      </ScrollView>
      <View style={Styles.footer}>
        {merge_account_verified ? (
          <Button
            block
            danger
            noDebounce
            disabled={!codeReady}
            onPress={merge}
            style={styles.footerButton}
            testID="merge-submit"
          >
            Submit
          </Button>
        ) : (
          <Button
            block
            warning
            noDebounce
            disabled={!stepOneReady}
            onPress={sendCode}
            style={[styles.footerButton, !stepOneReady && Styles.brandBgWarningDisabled]}
            testID="merge-send-otp"
          >
            Send OTP
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The screen style fills the available height, which bounds the scroll area and keeps the footer
 * button in view below it, however long the notes are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.brandLightestGray },
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  heading: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  note: { fontSize: 13, lineHeight: 20, fontFamily: T.fontFamily, color: T.brandMediumGray, marginBottom: 6 },
  timer: { fontFamily: T.fontSemiBold, color: T.brandWarning },
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 14, borderWidth: 1, borderColor: T.brandPrimary },
  footerButton: { flex: 1 },
});

/*
 * Collects the password, asks for confirmation and then runs the deactivation behind a blocking
 * loader. The typed text is held twice: local state feeds the field and the request, while the
 * copy in the password slice decides whether the button is enabled. Button and keyboard both lead
 * to the dialog, and only its confirmation dispatches the request. Success leads to Home; failure
 * leaves the user here with the password still typed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader, { type HeaderNavigation } from '../ui/AppHeader';
import Button from '../ui/Button';
import ConfirmModal from '../ui/ConfirmModal';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AuthTextField from './AuthTextField';
import { AccountDeactivateAccount } from './DeactivateAccountActions';
import NoticeLines from './NoticeLines';
import { PasswordChangeDeactivateAccountPassword } from './PasswordActions';

/**
 * A length check that enables the button, not a test of the password itself: 'abcd' keeps it
 * disabled, 'abcde' enables it, and a wrong password of 5 or more characters is still sent and
 * refused.
 */
export const DEACTIVATE_PASSWORD_MIN = 5;

const DEACTIVATION_NOTES = [
  'You are logged out of your Zentora Account and you cannot log in again',
  'Your public profile on Zentora is no longer visible',
  'Your reviews/ratings will be visible',
  "You won't be able to check your cart, wishlist, and, past orders",
  'You are unsubscribed from receiving promotional emails, offers & discounts from Zentora',
  'You will have to fill in your details while checking out over and over again',
  'Your account data is retained and will be restored in case you choose to reactivate your account',
  'We will miss you. In case you want to reactivate your account, please contact our customer care',
];

const DANGER_DISABLED = '#ff8a8a';

const selectMobile = (s: RootState) => s.login_store.mobile;
const selectEmail = (s: RootState) => s.login_store.email;
const selectStoredPassword = (s: RootState) => s.password_store.deactivate_account_password;

/** Deactivates the signed-in account after its password and a confirmation, then signs out to Home. */
export default function DeactivateAccount({ navigation }: { navigation: HeaderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives a string whatever the store holds: a number becomes its digits, and null or undefined
  // becomes ''. Without the ?? a missing number would turn into the text "null" or "undefined" and
  // be shown after +91 in place of the email.
  const mobile = String(useSelector(selectMobile) ?? '');
  const email = useSelector(selectEmail);
  const stored = useSelector(selectStoredPassword);
  const [password, setPassword] = useState('');
  const [dialog, setDialog] = useState(false);
  const { loader, startLoader, endLoader } = useLoader();
  const mounted = useRef(true);

  // Clearing on entry keeps the two copies equal, since the local one starts empty. A stored
  // password of 5 or more characters left from before would otherwise enable the button over an
  // empty field.
  useEffect(() => {
    mounted.current = true;
    dispatch(PasswordChangeDeactivateAccountPassword(''));
    return () => {
      mounted.current = false;
      // the typed password does not outlive the screen
      dispatch(PasswordChangeDeactivateAccountPassword(''));
    };
  }, [dispatch]);

  // Both copies are written on every edit and have to stay in step: the length is judged on the
  // stored one, but the local one is sent.
  const change = useCallback(
    (text: string) => {
      setPassword(text);
      dispatch(PasswordChangeDeactivateAccountPassword(text));
    },
    [dispatch],
  );

  const ready = stored.length >= DEACTIVATE_PASSWORD_MIN;

  // The keyboard's submit asks the same question as the button, and only when the button could.
  const confirm = useCallback(() => {
    if (ready) setDialog(true);
  }, [ready]);

  // The dialog closes before the loader starts, so the two modals are not meant to overlap. Both
  // handlers go to a single then, so the second one deals with a rejected request and not with an
  // error thrown by the first. On failure the loader ends and nothing is cleared, which lets the
  // user correct the password and try again.
  const deactivate = useCallback(() => {
    setDialog(false);
    startLoader();
    dispatch(AccountDeactivateAccount(password)).then(
      () => {
        // The screen may be gone by the time the answer arrives, so its loader is touched only
        // while mounted. Opening Home does not depend on that, because the account is no longer
        // usable either way.
        if (mounted.current) endLoader();
        navigation.navigate('Home');
      },
      () => mounted.current && endLoader(),
    );
  }, [dispatch, endLoader, navigation, password, startLoader]);

  // A mobile number takes precedence over the email, and +91 is added for display alone. The same
  // ready flag drives the button's disabled state and its paler colour, so the two cannot
  // disagree.
  return (
    <View style={styles.screen} testID="screen-DeactivateAccount">
      <AppHeader back title="Deactivate Account" navigation={navigation} />
      <BlockLoader visible={loader} closeModal={endLoader} navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.commonCardWrap}>
        <View style={[Styles.commonCard, styles.card]}>
          {mobile !== '' ? (
            <>
              <Text style={styles.label}>Mobile No.</Text>
              <Text style={styles.value} testID="deactivate-contact">{`+91 ${mobile}`}</Text>
            </>
          ) : (
            <>
              <Text style={styles.label}>Email</Text>
              <Text style={styles.value} testID="deactivate-contact">
                {email}
              </Text>
            </>
          )}
          <AuthTextField
            label="Password"
            testID="deactivate-password"
            value={password}
            onChangeText={change}
            secureTextEntry
            maxLength={30}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={confirm}
          />
        </View>
        <NoticeLines heading="When you deactivate the account" lines={DEACTIVATION_NOTES} />
      </ScrollView>
      <View style={Styles.footer}>
        <Button
          block
          danger
          disabled={!ready}
          onPress={confirm}
          style={[styles.footerButton, !ready && styles.disabled]}
          testID="deactivate-confirm"
        >
          Confirm Deactivation
        </Button>
      </View>
      <ConfirmModal
        visible={dialog}
        title="Confirm Deactivate Account!"
        message="Are you sure you want to deactivate account?"
        btTitleNo="Cancel"
        btTitleYes="Deactivate"
        okButtonType="danger"
        cancel={() => setDialog(false)}
        ok={deactivate}
      />
    </View>
  );
}

/**
 * In the button's style list, disabled comes after footerButton and adds just the background, so
 * the button keeps its width in both states.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.brandLightestGray },
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray, textTransform: 'uppercase' },
  value: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginBottom: 4 },
  footerButton: { flex: 1 },
  disabled: { backgroundColor: DANGER_DISABLED },
});

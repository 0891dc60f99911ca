/*
 * Shows the second step of signing in, where a known contact gives a password or a code received
 * by SMS. The store holds the contact, the busy flag and the dialog flag; the typed text, the mode
 * and the field errors live in the component. The keyboard's done key, the Login button and an
 * incoming SMS all end in `submitPassword` or `submitCode`, which check the length and dispatch
 * `Login` with the unused credential as an empty string. Asking for a code has a fixed order:
 * countdown, SMS listener, then the request.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import type { SmsEvent } from '../platform/smsRetriever';
import AlertModal from '../ui/AlertModal';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import {
  ForgotPassword,
  GenerateOTPRequest,
  Login,
  UpdateForgotPasswordModal,
  type SignInNavigator,
} from './AuthenticationActions';
import AuthTextField from './AuthTextField';
import OtpResendControl from './OtpResendControl';
import ContactRow from './ContactRow';
import { firstDigits } from './contactRules';
import { useCountdown, useSmsListener } from './signInHooks';
import SignInHeader from './SignInHeader';
import SignInTitle from './SignInTitle';
import type { FieldErrors } from './types';

export const PASSWORD_MIN = 6;
/**
 * A lower bound, compared with `<`: 4821 is refused as too short, five digits go to the service,
 * and so would a longer entry.
 */
export const CODE_LENGTH = 5;
export const TOO_SHORT = 'Too short';

/**
 * Widens the touch area by 20 on each side, since the icon is only 22 in size and has no padding.
 */
const EYE_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // The label names what a press will do, while the icon shows the present state: a hidden
  // password has the crossed eye and the label "Show password".
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={EYE_SLOP}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
    >
      <CustomIcon
        type="MaterialCommunityIcons"
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        noPadding
        style={styles.eye}
      />
    </Pressable>
  );
}

/**
 * Returns the whole slice, so a change to any of its fields renders the screen again.
 */
const selectFlow = (s: RootState) => s.authentication_store;

/** Sign-in of a known contact by password or, for a mobile number, by a one-time code sent by SMS. */
export default function LoginPassword({ navigation }: { navigation: SignInNavigator }) {
  const dispatch = useDispatch<AppDispatch>();
  const { is_valid_mobile, mobile, email, block_fetch, show_forgot_password_modal } = useSelector(selectFlow);
  const contact = is_valid_mobile ? mobile : email;

  const [codeMode, setCodeMode] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Both texts are kept here and not in the fields, so switching modes unmounts a field without
  // losing what was typed.
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [hidden, setHidden] = useState(true);
  // Seconds left since the last code request. It outlives a mode switch, which lets `loginWithOtp`
  // tell whether a code was asked for recently.
  const [countdown, startCountdown] = useCountdown();
  const [forgotLoader, setForgotLoader] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  // Read after an `await`, when the screen may be gone. A ref gives the current value there, where
  // a state variable would give the one captured at the press.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const showError = useCallback((key: 'password' | 'otp', message: string) => {
    // Returns the same object when the message is already shown, so React has nothing to update;
    // an error under the other key is kept.
    setErrors((shown) => (shown[key] === message ? shown : { ...shown, [key]: message }));
  }, []);

  // The blur closes the keyboard, and it also matters for the error: focusing the field again runs
  // `clearErrors`, so the message stays until the user returns to it.
  const submitPassword = useCallback(() => {
    passwordField.current?.blur();
    if (password.length < PASSWORD_MIN) {
      showError('password', TOO_SHORT);
      return;
    }
    dispatch(Login(password, '', navigation));
  }, [dispatch, navigation, password, showError]);

  // Takes the code as an argument because the SMS handler calls it right after `setOtp`, when
  // `otp` in this render still holds the old text.
  const submitCode = useCallback(
    (code: string) => {
      codeField.current?.blur();
      if (code.length < CODE_LENGTH) {
        showError('otp', TOO_SHORT);
        return;
      }
      dispatch(Login('', code, navigation));
    },
    [dispatch, navigation, showError],
  );

  // The listener sees the screen as it is when the SMS comes.
  const sms = useSmsListener((event: SmsEvent, stop) => {
    // An event without a message brings no code, so listening ends and the user can still type
    // one.
    if (event.message === undefined) {
      stop();
      return;
    }
    const code = firstDigits(event.message);
    setOtp(code);
    // Only code mode submits by itself. Stopping first keeps a further message from submitting a
    // second time; "Your code is 4821." fills the field, then fails the length check.
    if (codeMode) {
      stop();
      submitCode(code);
    }
  });

  // Drops the listener before submitting, so an SMS that arrives during the login cannot start
  // another one.
  const login = useCallback(() => {
    sms.remove();
    if (codeMode) submitCode(otp);
    else submitPassword();
  }, [codeMode, otp, sms, submitCode, submitPassword]);

  // The countdown starts before the wait, so switching modes meanwhile does not ask for a second
  // code. Listening is awaited before the request, because an SMS could otherwise arrive with
  // nobody to receive it. If the screen was left during that wait, no code is requested.
  const requestCode = useCallback(async () => {
    startCountdown();
    await sms.listen();
    if (mounted.current) dispatch(GenerateOTPRequest());
  }, [dispatch, sms, startCountdown]);

  // With seconds left on the countdown this changes the mode only: no listener is started either,
  // so the earlier code has to be typed by hand.
  const loginWithOtp = useCallback(() => {
    sms.remove();
    setCodeMode(true);
    // Within 30 s of the last code, switching back asks for none.
    if (countdown === 0) requestCode();
  }, [countdown, requestCode, sms]);

  // Without the removal, an SMS could still reach the handler while the user types a password. The
  // countdown runs on.
  const loginWithPassword = useCallback(() => {
    sms.remove();
    setCodeMode(false);
  }, [sms]);

  // Does not check the countdown itself; `OtpResendControl` is given the seconds. The old listener
  // goes first, so two are not left waiting for the same message.
  const resend = useCallback(() => {
    sms.remove();
    requestCode();
  }, [requestCode, sms]);

  // `forgotLoader` is both the spinner and the guard: a tap while the request runs returns at
  // once. It is in the dependency list because a callback kept from before the change would still
  // read false.
  const forgotPassword = useCallback(async () => {
    if (forgotLoader) return;
    setForgotLoader(true);
    await dispatch(ForgotPassword());
    if (mounted.current) setForgotLoader(false);
  }, [dispatch, forgotLoader]);

  const closeDialog = useCallback(() => dispatch(UpdateForgotPasswordModal(false)), [dispatch]);
  // Keeps the same object when there is nothing to clear, so focusing a field without an error
  // causes no render.
  const clearErrors = useCallback(() => setErrors((shown) => (Object.keys(shown).length ? {} : shown)), []);

  // Only the current mode's field is mounted, so the other ref is null, which the `?.blur()` calls
  // allow for. `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the
  // keyboard is open. The switch to a code is offered for a mobile contact only.
  return (
    <View style={styles.screen} testID="screen-LoginPassword">
      <SignInHeader />
      <BlockLoader visible={block_fetch} title="Logging in" subTitle="Please wait" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.loginContentInner}>
        <SignInTitle title="Sign In" line="Login to get a better shopping experience" />
        <ContactRow isMobile={is_valid_mobile} contact={contact} navigation={navigation} />
        {codeMode ? (
          <>
            <AuthTextField
              ref={codeField}
              label="OTP"
              testID="login-otp"
              value={otp}
              onChangeText={setOtp}
              onFocus={clearErrors}
              error={errors.otp}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => submitCode(otp)}
              accessory={<OtpResendControl seconds={countdown} onResend={resend} />}
            />
            <MaterialEffect onPress={loginWithPassword} accessibilityLabel="Login with Password" style={styles.link}>
              <Text style={Styles.loginOtpBtText}>Login with Password</Text>
            </MaterialEffect>
          </>
        ) : (
          <>
            <AuthTextField
              ref={passwordField}
              label="Password"
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              onFocus={clearErrors}
              error={errors.password}
              secureTextEntry={hidden}
              maxLength={30}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={submitPassword}
              accessory={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
            />
            {is_valid_mobile ? (
              <MaterialEffect onPress={loginWithOtp} accessibilityLabel="Login with OTP" style={styles.link}>
                <Text style={Styles.loginOtpBtText}>Login with OTP</Text>
              </MaterialEffect>
            ) : null}
          </>
        )}
        <Button block warning disabled={block_fetch} onPress={login} style={styles.button} testID="login-submit">
          Login
        </Button>
        <AlertModal
          visible={show_forgot_password_modal}
          title="Reset Password Request Generated"
          message="A mail has been sent on your registered email id to reset your password"
          ok={closeDialog}
          close={closeDialog}
        />
        <View style={styles.forgotRow}>
          {forgotLoader ? <InlineLoader style={styles.forgotLoader} /> : null}
          <MaterialEffect onPress={forgotPassword} accessibilityLabel="Forgot Password?">
            <Text style={Styles.forgetPasswordLink}>Forgot Password?</Text>
          </MaterialEffect>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `PasswordEye` and the screen stand above this constant but read it while rendering, after the
 * module has finished loading. Using it in top-level code above this point would throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  eye: { fontSize: 22, color: T.brandMediumGray },
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
  button: { marginTop: 20 },
  forgotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  forgotLoader: { marginRight: 6 },
});

/*
 * Collects the missing details for a contact and, once the second contact proves free, moves on to
 * the code screen. Typed values live in the authentication store, which later steps read, while
 * the confirmation, the messages and the sending flag stay local. Continue runs signupErrors over
 * a fresh read of the store; an empty result lets the request go out, and a contact found
 * registered comes back through previous_email_mobile. Unmounting clears the shared flow, so a
 * step that still needs the values depends on this screen not having gone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import Button from '../ui/Button';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { ChangeAuthenticationData, ClearAuthenticationData, VerifyEmailNPassword } from './AuthenticationActions';
import AuthTextField from './AuthTextField';
import ContactRow from './ContactRow';
import { isEmail, isMobile } from './contactRules';
import { PasswordEye } from './LoginPassword';
import SignInHeader from './SignInHeader';
import SignInTitle from './SignInTitle';
import type { FieldErrors } from './types';

/**
 * The tests compare these texts literally, so a change of wording has to be made there as well.
 */
export const SIGNUP_MESSAGES = {
  empty: 'Should not be empty',
  short: 'Too short',
  confirm: "Confirm password doesn't match",
  emailTaken: 'Email already exists!',
  emailInvalid: 'Invalid email!',
  mobileTaken: 'Mobile already exists!',
  mobileInvalid: 'Invalid mobile!',
} as const;

/**
 * Plain input for the rules, which keeps them testable without a store or a screen. Both contacts
 * are passed in, but only the one the form asks for is checked.
 */
export interface SignupValues {
  // the form asks for an e-mail address (the typed contact was a mobile number)
  asksEmail: boolean;
  email: string;
  mobile: string;
  name: string;
  password: string;
  /**
   * Comes from the screen's own state, unlike the other typed values, which are read from the
   * store.
   */
  confirm: string;
  // contacts the service reported as registered
  taken: string[];
}

/** Every message the sign-up form shows for these values; empty when it may be sent. */
export function signupErrors(v: SignupValues): FieldErrors {
  // One message per field: a later assignment to the same key replaces an earlier one, so the
  // order of the checks below decides which text is shown.
  const errors: FieldErrors = {};
  // Has its own key, so it can stand beside a password message: 'abc' with an empty confirmation
  // gives both "Too short" and the mismatch. Two empty passwords match and give no message here.
  if (v.password !== v.confirm) errors.confirm = SIGNUP_MESSAGES.confirm;
  if (v.asksEmail) {
    // The first rule that applies wins. The taken list is matched by exact text and consulted
    // last, for a well-formed address.
    if (v.email === '') errors.email = SIGNUP_MESSAGES.empty;
    else if (!isEmail(v.email)) errors.email = SIGNUP_MESSAGES.emailInvalid;
    else if (v.taken.includes(v.email)) errors.email = SIGNUP_MESSAGES.emailTaken;
  } else {
    if (v.mobile === '') errors.mobile = SIGNUP_MESSAGES.empty;
    else if (!isMobile(v.mobile)) errors.mobile = SIGNUP_MESSAGES.mobileInvalid;
    else if (v.taken.includes(v.mobile)) errors.mobile = SIGNUP_MESSAGES.mobileTaken;
  }
  // Length comes before emptiness for a reason: '' has length 0 and is first marked short, then
  // the two checks below replace that with the empty message. In the other order an empty field
  // would read "Too short". Nothing is trimmed, so spaces count as characters.
  if (v.password.length < 6) errors.password = SIGNUP_MESSAGES.short;
  if (v.name.length < 3) errors.name = SIGNUP_MESSAGES.short;
  if (v.name === '') errors.name = SIGNUP_MESSAGES.empty;
  if (v.password === '') errors.password = SIGNUP_MESSAGES.empty;
  return errors;
}

const FOCUS_SCROLL_DELAY_MS = 300;
/**
 * A fixed offset in the scrolled content, the same for whichever field gets the focus.
 */
const FOCUS_SCROLL_Y = 136;

/**
 * These names are also the keys signupErrors writes; focusing a field deletes its message by that
 * key, so the two must agree.
 */
type Field = 'email' | 'mobile' | 'name' | 'password' | 'confirm';

/** Sign-up for a contact the shop does not know: the other contact, a name and a password. */
export default function Signup({ navigation }: { navigation: { navigate(name: string): void } }) {
  const dispatch = useDispatch<AppDispatch>();
  // Needed besides the selector: submit reads the values as they are when it runs, and again after
  // the request.
  const store = useStore<RootState>();
  const flow = useSelector((s: RootState) => s.authentication_store);
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sending, setSending] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const contactField = useRef<TextInput>(null);
  const nameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets submit notice, after its await, that the screen has gone in the meantime.
  const mounted = useRef(true);

  // Leaving sign-up forgets the whole flow, the route stored for after sign-in included.
  useEffect(
    () => () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      dispatch(ClearAuthenticationData());
    },
    [dispatch],
  );

  // A valid mobile number typed at login leaves the e-mail address as the missing contact;
  // otherwise the number is missing.
  const asksEmail = flow.is_valid_mobile;

  // Takes the store key and returns the field's handler, so change('email') writes each keystroke
  // to flow.email.
  const change = useCallback(
    (key: string) => (value: string) => dispatch(ChangeAuthenticationData(key, value)),
    [dispatch],
  );

  const focused = useCallback(
    (field: Field) => () => {
      // At most one scroll is pending: moving quickly from field to field restarts the wait.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => scroll.current?.scrollTo({ y: FOCUS_SCROLL_Y, animated: true }),
        FOCUS_SCROLL_DELAY_MS,
      );
      // Returns the same object when the field has no message, which lets React skip the update.
      // Otherwise it deletes from a copy, because the object in state must not be changed in
      // place.
      setErrors((shown) => {
        if (!(field in shown)) return shown;
        const next = { ...shown };
        delete next[field];
        return next;
      });
    },
    [],
  );

  const submit = useCallback(async () => {
    // Read from the store and not from `flow`, so that submit need not be rebuilt at each
    // keystroke there. `confirm` is local state and therefore has to be in the dependency list.
    const state = store.getState().authentication_store;
    const found = signupErrors({
      asksEmail,
      email: state.email,
      mobile: state.mobile,
      name: state.name,
      password: state.password,
      confirm,
      taken: state.previous_email_mobile,
    });
    if (Object.keys(found).length) {
      setErrors(found);
      return;
    }
    // Kept from before the request, so that the check afterwards concerns the contact that was
    // sent, even if the field has been edited meanwhile.
    const second = asksEmail ? state.email : state.mobile;
    setSending(true);
    try {
      await dispatch(VerifyEmailNPassword(second));
    } catch {
      // The screen left during the request: its cleanup has already cleared the flow, so there is
      // nothing to show a message on.
      if (!mounted.current) return;
      setSending(false);
      // A rejection alone does not say why. If the contact is now in the list it is registered and
      // gets its message; after another failure the form just becomes usable again.
      if (store.getState().authentication_store.previous_email_mobile.includes(second)) {
        setErrors(asksEmail ? { email: SIGNUP_MESSAGES.emailTaken } : { mobile: SIGNUP_MESSAGES.mobileTaken });
      }
      return;
    }
    if (!mounted.current) return;
    // Taken down before navigating, since the form may stay mounted under the code screen and be
    // returned to.
    setSending(false);
    navigation.navigate('VerifyOTP');
  }, [asksEmail, confirm, dispatch, navigation, store]);

  // The last field has no next one to hand the focus to, so it gives it up, which puts the
  // keyboard away, and then takes the same path as the button.
  const submitFromConfirm = useCallback(() => {
    confirmField.current?.blur();
    submit();
  }, [submit]);

  return (
    <View style={styles.screen} testID="screen-Signup">
      <SignInHeader />
      <BlockLoader visible={sending} title="Sign Up in progress" subTitle="Please wait" />
      <ScrollView
        ref={scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={Styles.loginContentInner}
      >
        <SignInTitle title="Sign Up" line="Fill in your basic details" />
        <ContactRow isMobile={asksEmail} contact={asksEmail ? flow.mobile : flow.email} navigation={navigation} />
        {asksEmail ? (
          <AuthTextField
            ref={contactField}
            label="Email"
            testID="signup-email"
            value={flow.email}
            onChangeText={change('email')}
            onFocus={focused('email')}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => nameField.current?.focus()}
          />
        ) : (
          <AuthTextField
            ref={contactField}
            label="Mobile No."
            testID="signup-mobile"
            value={flow.mobile}
            onChangeText={change('mobile')}
            onFocus={focused('mobile')}
            error={errors.mobile}
            keyboardType="number-pad"
            maxLength={10}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => nameField.current?.focus()}
          />
        )}
        <AuthTextField
          ref={nameField}
          label="Name"
          testID="signup-name"
          value={flow.name}
          onChangeText={change('name')}
          onFocus={focused('name')}
          error={errors.name}
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthTextField
          ref={passwordField}
          label="Password"
          testID="signup-password"
          value={flow.password}
          onChangeText={change('password')}
          onFocus={focused('password')}
          error={errors.password}
          secureTextEntry={hidden}
          maxLength={30}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
          accessory={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
        />
        <AuthTextField
          ref={confirmField}
          label="Confirm Password"
          testID="signup-confirm"
          value={confirm}
          onChangeText={setConfirm}
          onFocus={focused('confirm')}
          error={errors.confirm}
          secureTextEntry
          maxLength={30}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={submitFromConfirm}
        />
        <Button block warning disabled={sending} onPress={submit} style={styles.button} testID="signup-continue">
          Continue
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  button: { marginTop: 20 },
});

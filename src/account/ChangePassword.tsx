/*
 * Keeps the three texts, their messages and two visibility flags in the password slice, while the
 * component itself holds just the busy flag. Edits, focus and the eyes dispatch actions, and the
 * slice comes back through useSelector to redraw the fields. Submitting passes no texts along,
 * since they are already in the store. Leaving the screen resets the slice, so a later visit
 * starts empty.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader, { type HeaderNavigation } from '../ui/AppHeader';
import Button from '../ui/Button';
import InlineLoader from '../ui/loaders/InlineLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AuthTextField from './AuthTextField';
import { PasswordEye } from './LoginPassword';
import {
  PASSWORD_TOO_SHORT,
  PasswordChangePassword,
  PasswordChangePasswordInfo,
  PasswordRemoveError,
  PasswordResetPassword,
  PasswordToggleCurrentPasswordVisibility,
  PasswordTogglePasswordVisibility,
} from './PasswordActions';
import type { PasswordInfo } from './types';

/**
 * Returns the slice object itself, so useSelector redraws when the slice is replaced. Building a
 * new object here would cause a redraw after every dispatched action.
 */
const selectPassword = (s: RootState) => s.password_store;

/** Changes the signed-in user's password: the current one, then the new one twice. */
export default function ChangePassword({ navigation }: { navigation: HeaderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { password_info, errors, is_password_visible, is_current_password_visible } = useSelector(selectPassword);
  const [busy, setBusy] = useState(false);
  // The request can finish after the user has left; this ref lets the late answer skip setBusy.
  const mounted = useRef(true);
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // The ref is set to true again here because React may run the cleanup and then the effect a
  // second time on one component, as Strict Mode does in development. Without that line it would
  // stay false and the button would remain busy after a submit. The cleanup also keeps typed
  // passwords from outliving the screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dispatch(PasswordResetPassword());
    };
  }, [dispatch]);

  // Builds the props the three fields share, with the key choosing the value, message, actions and
  // testID: field('confirm_password') reads password_info.confirm_password and is found as
  // "password-confirm_password". The result is spread first in the JSX, so props written after it
  // would win.
  const field = (key: keyof PasswordInfo) => ({
    value: password_info[key],
    error: errors[key],
    onChangeText: (value: string) => dispatch(PasswordChangePasswordInfo(key, value)),
    onFocus: () => dispatch(PasswordRemoveError(key)),
    maxLength: 30,
    autoCorrect: false,
    autoCapitalize: 'none' as const,
    testID: `password-${key}`,
  });

  // The busy test is needed besides the disabled button, because the keyboard's submit on the last
  // field also calls this. A rejection is swallowed before finally, so the button is released
  // after success and failure alike and no unhandled rejection remains.
  const submit = useCallback(() => {
    if (busy) return;
    setBusy(true);
    dispatch(PasswordChangePassword())
      .catch(() => undefined)
      .finally(() => mounted.current && setBusy(false));
  }, [busy, dispatch]);

  // The two eyes work on separate flags, so showing the current password leaves the new one
  // hidden. The keyboard's next key moves focus down through the refs, and on the last field it
  // submits.
  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <AppHeader back search cart title="Change Password" navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.commonCardWrap}>
        <View style={[Styles.commonCard, styles.card]}>
          <AuthTextField
            {...field('current_password')}
            label="Current Password"
            secureTextEntry={!is_current_password_visible}
            keyboardType={is_current_password_visible ? 'visible-password' : 'default'}
            returnKeyType="next"
            onSubmitEditing={() => newField.current?.focus()}
            accessory={
              <PasswordEye
                hidden={!is_current_password_visible}
                onToggle={() => dispatch(PasswordToggleCurrentPasswordVisibility())}
              />
            }
          />
          <AuthTextField
            {...field('password')}
            ref={newField}
            label="New Password"
            secureTextEntry={!is_password_visible}
            keyboardType={is_password_visible ? 'visible-password' : 'default'}
            returnKeyType="next"
            onSubmitEditing={() => confirmField.current?.focus()}
            accessory={
              <PasswordEye
                hidden={!is_password_visible}
                onToggle={() => dispatch(PasswordTogglePasswordVisibility())}
              />
            }
          />
          <Text style={styles.help}>{PASSWORD_TOO_SHORT}</Text>
          <AuthTextField
            {...field('confirm_password')}
            ref={confirmField}
            label="Confirm Password"
            secureTextEntry
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        </View>
      </ScrollView>
      <View style={Styles.footer}>
        <Button light transparent onPress={() => navigation.goBack()} style={styles.half}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Button>
        <Button
          warning
          disabled={busy}
          onPress={submit}
          style={[styles.half, busy && Styles.brandBgWarningDisabled]}
          testID="password-submit"
        >
          <Text style={styles.submitText}>Change Password</Text>
          {busy ? <InlineLoader light style={styles.spinner} /> : null}
        </Button>
      </View>
    </View>
  );
}

/**
 * The help text's negative top margin pulls it towards the field it explains. Both footer buttons
 * take an equal share of the width, with 4 + 4 = 8 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.brandLightestGray },
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  help: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray, marginTop: -4, marginBottom: 8 },
  half: { flex: 1, marginHorizontal: 4 },
  cancelText: { color: T.brandDarkGray, fontFamily: T.fontSemiBold, fontSize: 14 },
  submitText: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 14 },
  spinner: { marginLeft: 8 },
});

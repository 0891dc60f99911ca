/*
 * Draws the form from two parts of the store, the saved details in login_store and an edited copy
 * in personal_info_store, and enables its controls by comparing them. Typing is dispatched into
 * the edited copy, which is seeded again at each mount. Gender, name and nick name are saved
 * together by one action. The e-mail address and mobile number go their own way: UPDATE runs an
 * action behind the loader, and the code dialog opens once that action resolves.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AuthTextField from './AuthTextField';
import {
  AccountClearUpdateContactInfo,
  AccountRemovePersonalInfoError,
  AccountSetInitialPersonalInfo,
  AccountSetNewPersonalInfo,
  AccountUpdateEmail,
  AccountUpdateMobile,
  AccountUpdatePersonalInfo,
} from './PersonalInfoActions';
import UpdateContactModal from './UpdateContactModal';

/**
 * goBack is not called here; the whole object is handed on to BlockLoader, which stands over the
 * form while a code request runs.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; with the default
 * comparison every store change would redraw the form.
 */
const selectSaved = (s: RootState) => ({
  name: s.login_store.name,
  email: s.login_store.email,
  gender: s.login_store.gender,
  mobile: s.login_store.mobile,
  nick_name: s.login_store.nick_name,
});

/**
 * Returns the object held in the store itself, so the default comparison by reference is enough
 * here.
 */
const selectEdited = (s: RootState) => s.personal_info_store.new_personal_info;
const selectErrors = (s: RootState) => s.personal_info_store.personal_info_errors;

/**
 * Brings stored values to the text a field needs and lets them be compared: a mobile number stored
 * as 9876543210 equals the typed '9876543210', and null or undefined equals an empty field.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Holds no choice of its own. Both options are drawn from the one edited gender, so choosing one
 * unchecks the other, and an empty gender leaves both unchecked.
 */
function GenderChoice({
  value,
  label,
  chosen,
  onChoose,
}: {
  value: 'm' | 'f';
  label: string;
  chosen: boolean;
  onChoose: (value: 'm' | 'f') => void;
}) {
  return (
    <Pressable
      onPress={() => onChoose(value)}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={label}
      style={styles.gender}
    >
      <View>
        <Image source={value === 'm' ? Images.male : Images.female} style={styles.genderPicture} />
        {chosen ? (
          <View style={styles.genderCheck} testID={`gender-${value}-checked`}>
            <CustomIcon type="Ionicons" name="checkmark-circle" noPadding style={styles.genderCheckIcon} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.genderLabel, chosen && styles.genderLabelChosen]}>{label}</Text>
    </Pressable>
  );
}

function UpdateControl({ enabled, onPress, label }: { enabled: boolean; onPress: () => void; label: string }) {
  return (
    <MaterialEffect
      onPress={onPress}
      disabled={!enabled}
      accessibilityLabel={label}
      style={[styles.update, enabled ? styles.updateEnabled : styles.updateDisabled]}
    >
      <Text style={styles.updateText}>UPDATE</Text>
    </MaterialEffect>
  );
}

function AccountLink({ title, onPress }: { title: string; onPress: () => void }) {
  // The titles passed in start with a blank that sets them off from the icon; the accessibility
  // label drops it, so " DEACTIVATE ACCOUNT" is announced and found as "DEACTIVATE ACCOUNT".
  return (
    <MaterialEffect onPress={onPress} style={styles.link} accessibilityLabel={title.trim()}>
      <View style={styles.linkBody}>
        <CustomIcon type="Ionicons" name="warning" noPadding style={styles.linkIcon} />
        <Text style={styles.linkText}>{title}</Text>
      </View>
    </MaterialEffect>
  );
}

/** The signed-in user's details: gender, contacts (changed through codes), name and nick name. */
export default function PersonalInfo({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const saved = useSelector(selectSaved, shallowEqual);
  const edited = useSelector(selectEdited);
  const errors = useSelector(selectErrors);
  const { loader, startLoader, endLoader } = useLoader(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // The mobile field shows what was typed, even past the ten characters the edited copy takes.
  const [mobileText, setMobileText] = useState(asText(saved.mobile));
  // These refs chain the keyboard's next key from e-mail to mobile number, name and nick name.
  const mobileField = useRef<TextInput>(null);
  const nameField = useRef<TextInput>(null);
  const nickField = useRef<TextInput>(null);

  // Before the first paint, so the form never shows an earlier visit's edits.
  useLayoutEffect(() => {
    dispatch(AccountSetInitialPersonalInfo());
  }, [dispatch]);

  // A re-seeded copy (a saved contact change) shows in the field; what was typed stays otherwise.
  const editedMobile = asText(edited.mobile);
  const [seenMobile, setSeenMobile] = useState(editedMobile);
  // Setting state while rendering makes React render again at once, before anything is painted.
  // Recording the seen value first is what ends the repetition; without it the condition would
  // hold on each pass.
  if (seenMobile !== editedMobile) {
    setSeenMobile(editedMobile);
    // With '91234567890' typed and '9123456789' in the copy, the first ten characters agree and
    // the field keeps all eleven. If the copy is seeded with a different number, they disagree and
    // the field takes that number.
    if (mobileText.slice(0, 10) !== editedMobile) setMobileText(editedMobile);
  }

  // Called with a field's key it returns the handler for that field; the key has to be the name
  // used in the edited copy, such as 'nick_name'.
  const change = useCallback(
    (name: string) => (value: string) => dispatch(AccountSetNewPersonalInfo(name, value)),
    [dispatch],
  );
  const changeMobile = useCallback(
    (value: string) => {
      // The text is kept here in full and also offered to the store, whose copy does not take more
      // than ten characters. The field therefore shows what was typed even when the copy stays
      // behind.
      setMobileText(value);
      dispatch(AccountSetNewPersonalInfo('mobile', value));
    },
    [dispatch],
  );
  const removeError = useCallback((key: string) => () => dispatch(AccountRemovePersonalInfoError(key)), [dispatch]);
  const chooseGender = useCallback((value: string) => dispatch(AccountSetNewPersonalInfo('gender', value)), [dispatch]);

  // Shared by both contact changes. A rejection only takes the loader down, since the action has
  // already left its field error or toast. Resolving opens the dialog, also when no request was
  // needed because the codes for the same contact are still counting down.
  const startChange = useCallback(
    async (run: () => Promise<void>) => {
      startLoader();
      try {
        await run();
      } catch {
        endLoader();
        return;
      }
      endLoader();
      setDialogVisible(true);
    },
    [endLoader, startLoader],
  );

  const emailText = asText(edited.email);
  const updateEmail = useCallback(
    () => startChange(() => dispatch(AccountUpdateEmail(emailText))),
    [dispatch, emailText, startChange],
  );
  // Submits the field's full text, not the edited copy: eleven digits are then refused as invalid
  // instead of codes being requested for the first ten.
  const updateMobile = useCallback(
    () => startChange(() => dispatch(AccountUpdateMobile(mobileText))),
    [dispatch, mobileText, startChange],
  );

  // Clearing the change in the store empties the codes and the password, so the dialog opens blank
  // the next time.
  const closeDialog = useCallback(() => {
    dispatch(AccountClearUpdateContactInfo());
    setDialogVisible(false);
  }, [dispatch]);

  // Passes no values, because the action reads the edited copy from the store.
  const save = useCallback(() => dispatch(AccountUpdatePersonalInfo()), [dispatch]);

  const emailChanged = emailText !== asText(saved.email);
  // Compares the copy, not the field's text: with 9876543210 saved, typing an eleventh digit after
  // it leaves UPDATE off.
  const mobileChanged = editedMobile !== asText(saved.mobile);
  // Covers just the three fields that Save sends; a changed e-mail address or mobile number does
  // not enable it.
  const pending = edited.name !== saved.name || edited.nick_name !== saved.nick_name || edited.gender !== saved.gender;

  return (
    <View style={styles.screen} testID="screen-PersonalInfo">
      <AppHeader back title="Personal Info" search cart />
      <BlockLoader visible={loader} closeModal={endLoader} navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.genders}>
          <GenderChoice value="m" label="Male" chosen={edited.gender === 'm'} onChoose={chooseGender} />
          <GenderChoice value="f" label="Female" chosen={edited.gender === 'f'} onChoose={chooseGender} />
        </View>
        <AuthTextField
          label="Email"
          testID="personal-email"
          value={emailText}
          onChangeText={change('email')}
          onFocus={removeError('email')}
          error={errors.email}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => mobileField.current?.focus()}
          accessory={<UpdateControl enabled={emailChanged} onPress={updateEmail} label="Update email" />}
        />
        <AuthTextField
          ref={mobileField}
          label="Mobile No."
          testID="personal-mobile"
          value={mobileText}
          onChangeText={changeMobile}
          onFocus={removeError('mobile')}
          error={errors.mobile}
          keyboardType="number-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nameField.current?.focus()}
          accessory={<UpdateControl enabled={mobileChanged} onPress={updateMobile} label="Update mobile" />}
        />
        <AuthTextField
          ref={nameField}
          label="Name"
          testID="personal-name"
          value={asText(edited.name)}
          onChangeText={change('name')}
          onFocus={removeError('name')}
          error={errors.name}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nickField.current?.focus()}
        />
        <AuthTextField
          ref={nickField}
          label="Nick Name"
          testID="personal-nick-name"
          value={asText(edited.nick_name)}
          onChangeText={change('nick_name')}
          returnKeyType="done"
        />
        <AccountLink title=" DEACTIVATE ACCOUNT" onPress={() => navigation.navigate('DeactivateAccount')} />
        <AccountLink title=" MERGE ANOTHER ACCOUNT" onPress={() => navigation.navigate('MergeAccount')} />
      </ScrollView>
      <View style={Styles.footer}>
        <Button block warning disabled={!pending} onPress={save} style={styles.save} testID="save-personal-info">
          Save Personal Info
        </Button>
      </View>
      <UpdateContactModal visible={dialogVisible} closeUpdateContactModal={closeDialog} />
    </View>
  );
}

/**
 * The border radius of 32 is half the picture's 64, which makes it a circle, and the check mark is
 * positioned absolutely so that it overlaps the edge without moving the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  genders: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 15 },
  gender: { alignItems: 'center', marginHorizontal: 20 },
  genderPicture: { width: 64, height: 64, borderRadius: 32 },
  genderCheck: { position: 'absolute', right: -4, bottom: -2, backgroundColor: T.white, borderRadius: 12 },
  genderCheckIcon: { fontSize: 22, color: T.brandPrimary },
  genderLabel: { marginTop: 6, fontFamily: T.fontFamily, fontSize: 13, color: T.brandMediumGray },
  genderLabelChosen: { color: T.brandPrimary, fontFamily: T.fontSemiBold },
  update: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 2 },
  updateEnabled: { backgroundColor: T.brandWarning },
  updateDisabled: { backgroundColor: T.brandLightGray },
  updateText: { fontFamily: T.fontSemiBold, fontSize: 11, color: T.white },
  link: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4, marginTop: 6 },
  linkBody: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: { fontSize: 14, color: T.brandDanger },
  linkText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDanger },
  save: { flex: 1 },
});

/*
 * Draws the bank_info_store slice and turns typing and presses into dispatched actions; the
 * component itself keeps only the loader, the confirmation spinner and the delete dialog. Mounting
 * reads the saved account, and a non-empty bank_info selects the card over the form. In the form,
 * a confirmed IFSC code sets valid_ifsc, which opens the account fields and the Submit footer; a
 * successful save reloads bank_info and so swaps the form for the card. Unmounting clears the
 * form, and the mounted ref keeps late answers from touching local state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AlertModal from '../ui/AlertModal';
import AppHeader, { type HeaderNavigation } from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import InlineLoader from '../ui/loaders/InlineLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AccountTypePicker from './AccountTypePicker';
import AuthTextField from './AuthTextField';
import {
  AccountBankInfoRemoveError,
  AccountCreateBankInfo,
  AccountDeleteBankInfo,
  AccountGetBankInfo,
  AccountSetNewBankInfo,
  AccountSubmitBankInfo,
  AccountTypeOptions,
  BankInfoClearLocalStore,
} from './BankInfoActions';
import type { BankInfoForm } from './types';

/**
 * Returns the slice itself, so a change in it renders the screen again while changes in other
 * slices do not.
 */
const selectBank = (s: RootState) => s.bank_info_store;

/** The refund bank account: the saved one with its delete, or the two-step form to add one. */
export default function BankInfo({ navigation }: { navigation: HeaderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { bank_info, new_bank_info: form, errors, bank_branch, valid_ifsc } = useSelector(selectBank);
  // Starts on, so the loader is up until the first read has ended; until then an empty bank_info
  // does not yet mean that no account is saved.
  const { loader, startLoader, endLoader } = useLoader(true);
  // Kept apart from the loader: a confirmation shows a spinner in its own button and leaves the
  // rest of the form usable.
  const [confirming, setConfirming] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState(false);
  // A ref and not state, because the promise callbacks below need the value at the time they run,
  // not the one from the render that started them.
  const mounted = useRef(true);
  const ifscField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // endLoader must keep its identity between renders: a new one would run the cleanup and empty
  // the form while the user is typing.
  useEffect(() => {
    // Set again on each run, because an earlier cleanup has left it false and the loader would
    // then never end.
    mounted.current = true;
    // The read resolves even when it fails, so no catch is needed and the loader ends either way.
    dispatch(AccountGetBankInfo()).finally(() => mounted.current && endLoader());
    return () => {
      mounted.current = false;
      // Takes the typed account number out of memory and drops a confirmation still on its way, so
      // the next visit starts empty.
      dispatch(BankInfoClearLocalStore());
    };
  }, [dispatch, endLoader]);

  // One key ties together the form value, its message and the test id. The account type is left
  // out because it is picked, not typed. A message goes when its field gets focus, not when the
  // text changes.
  const field = (key: Exclude<keyof BankInfoForm, 'account_type'>) => ({
    value: form[key],
    error: errors[key],
    onChangeText: (value: string) => dispatch(AccountSetNewBankInfo(key, value)),
    onFocus: () => dispatch(AccountBankInfoRemoveError(key)),
    autoCorrect: false,
    testID: `bank-${key}`,
  });

  // Runs from both the button and the keyboard's submit key, and does nothing while a confirmation
  // is running or once the code is confirmed. The thunk rejects when the form's own check fails;
  // the messages are already in the slice by then, so the rejection is swallowed, and the spinner
  // stops in either case.
  const confirmIfsc = useCallback(() => {
    if (confirming || valid_ifsc) return;
    setConfirming(true);
    dispatch(AccountSubmitBankInfo())
      .catch(() => undefined)
      .finally(() => mounted.current && setConfirming(false));
  }, [confirming, dispatch, valid_ifsc]);

  // A rejection needs no handling here: failed checks have put their messages in the slice, and a
  // failed save keeps the form as it was. The loader ends with the save itself; the card follows
  // when the reload that the save started has answered.
  const submit = useCallback(() => {
    startLoader();
    dispatch(AccountCreateBankInfo())
      .catch(() => undefined)
      .finally(() => mounted.current && endLoader());
  }, [dispatch, endLoader, startLoader]);

  // An empty record stands for no saved account, so the keys are counted; a test for null would
  // take {} for an account.
  const saved = Object.keys(bank_info).length > 0;

  // The length limits mirror the checks in the thunks: 11 is four letters and seven digits, 18 the
  // longest account number. The shortest, 9, is checked on submit. autoCapitalize only steers the
  // keyboard, and lower case is accepted too. The picker is told only that there is an error, so
  // its message is drawn below it. The footer stands outside the ScrollView and stays in place
  // while the form scrolls.
  return (
    <View style={styles.screen} testID="screen-BankInfo">
      <AppHeader back search cart title="Bank Info" navigation={navigation} />
      <BlockLoader visible={loader} large primary closeModal={endLoader} navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.commonCardWrap}>
        {saved ? (
          <View style={[Styles.commonCard, styles.card, styles.savedCard]} testID="bank-saved-card">
            <View style={styles.savedRows}>
              <SavedRow label="Name" value={bank_info.bank_account_name} />
              <SavedRow label="Account no." value={bank_info.bank_account_number} />
              <SavedRow label="IFSC" value={bank_info.ifsc_code} />
            </View>
            <MaterialEffect borderless dark onPress={() => setDeleteDialog(true)} accessibilityLabel="Delete bank info">
              <CustomIcon type="MaterialCommunityIcons" name="delete-outline" noPadding style={styles.deleteIcon} />
            </MaterialEffect>
          </View>
        ) : (
          <View style={[Styles.commonCard, styles.card]}>
            <AuthTextField
              {...field('name')}
              label="Name"
              returnKeyType="next"
              onSubmitEditing={() => ifscField.current?.focus()}
            />
            <AuthTextField
              {...field('ifsc')}
              ref={ifscField}
              label="IFSC Code"
              maxLength={11}
              autoCapitalize="characters"
              editable={!valid_ifsc}
              onSubmitEditing={confirmIfsc}
              accessory={
                valid_ifsc ? null : (
                  <MaterialEffect onPress={confirmIfsc} accessibilityLabel="Confirm IFSC" style={styles.confirmIfsc}>
                    <View style={styles.confirmRow}>
                      {confirming ? <InlineLoader warning style={styles.confirmSpinner} /> : null}
                      <Text style={styles.confirmText}>Confirm IFSC</Text>
                    </View>
                  </MaterialEffect>
                )
              }
            />
            {valid_ifsc ? (
              <>
                {bank_branch !== '' ? (
                  <Text style={styles.branch} testID="bank-branch">
                    {bank_branch}
                  </Text>
                ) : null}
                <AuthTextField
                  {...field('account_no')}
                  label="Account No."
                  maxLength={18}
                  keyboardType="visible-password"
                  returnKeyType="next"
                  onSubmitEditing={() => confirmField.current?.focus()}
                />
                <AuthTextField
                  {...field('confirm')}
                  ref={confirmField}
                  label="Confirm Account No."
                  maxLength={18}
                  secureTextEntry
                />
                <AccountTypePicker
                  label="Account Type*"
                  options={AccountTypeOptions}
                  value={form.account_type}
                  error={errors.account_type !== undefined}
                  testID="bank-account_type"
                  onChange={(value) => {
                    // The picker has no focus handler here, so choosing a value also removes its
                    // message. Going back to the '' choice removes it too, and the next submit
                    // puts it back.
                    dispatch(AccountSetNewBankInfo('account_type', value));
                    dispatch(AccountBankInfoRemoveError('account_type'));
                  }}
                />
              </>
            ) : null}
            {errors.account_type ? (
              <Text style={styles.typeError} testID="bank-account_type-error">
                {errors.account_type}
              </Text>
            ) : null}
          </View>
        )}
      </ScrollView>
      {valid_ifsc && !saved ? (
        <View style={Styles.footer}>
          <Button
            block
            warning
            disabled={loader}
            onPress={submit}
            style={[styles.footerButton, loader && Styles.brandBgWarningDisabled]}
            testID="bank-submit"
          >
            Submit
          </Button>
        </View>
      ) : null}
      <AlertModal
        visible={deleteDialog}
        title="Delete Bank Info"
        message="Are you sure you want to delete your bank info?"
        cancel
        close={() => setDeleteDialog(false)}
        ok={() => {
          // The dialog closes at once without waiting for the service. The card stays until the
          // delete is confirmed, and remains if it fails.
          dispatch(AccountDeleteBankInfo());
          setDeleteDialog(false);
        }}
      />
    </View>
  );
}

/**
 * The reply is checked only for being a record, so a field may be missing or not be text. A
 * missing one leaves the value blank and keeps the label, while a number such as 0 is shown as
 * '0'.
 */
function SavedRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.savedRow}>
      <Text style={styles.savedLabel}>{label}</Text>
      <Text style={styles.savedValue}>{value === undefined || value === null ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * The negative top margin of branch draws the branch name up towards the IFSC field it belongs to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.brandLightestGray },
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  savedCard: { flexDirection: 'row', alignItems: 'flex-start' },
  savedRows: { flex: 1 },
  savedRow: { flexDirection: 'row', paddingVertical: 4 },
  savedLabel: { width: 100, fontSize: 13, fontFamily: T.fontFamily, color: T.brandMediumGray },
  savedValue: { flex: 1, fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  deleteIcon: { fontSize: 22, color: T.brandDanger, padding: 4 },
  confirmIfsc: { paddingVertical: 6, paddingHorizontal: 4 },
  confirmRow: { flexDirection: 'row', alignItems: 'center' },
  confirmSpinner: { marginRight: 6 },
  confirmText: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandWarning },
  branch: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandMediumGray, marginTop: -6, marginBottom: 6 },
  typeError: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandDanger },
  footerButton: { flex: 1 },
});

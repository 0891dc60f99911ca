import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import type { SmsEvent } from '../platform/smsRetriever';
import Button from '../ui/Button';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { GenerateOTPRequest, SignUp, type SignInNavigator } from './AuthenticationActions';
import AuthTextField from './AuthTextField';
import { firstDigits } from './contactRules';
import OtpResendTimer from './OtpResendTimer';
import { useSmsListener } from './signInHooks';
import SignInHeader from './SignInHeader';
import SignInTitle from './SignInTitle';

export const CODE_LENGTH_MESSAGE = 'OTP should be of 5 digits';

/** The code sent to the sign-up's mobile number, which creates the account and signs in. */
export default function VerifyOTP({ navigation }: { navigation: SignInNavigator }) {
  const dispatch = useDispatch<AppDispatch>();
  const mobile = useSelector((s: RootState) => s.authentication_store.mobile);
  const blockFetch = useSelector((s: RootState) => s.authentication_store.block_fetch);
  const [otp, setOtp] = useState('');
  const [error, setError] = useState('');
  const field = useRef<TextInput>(null);

  const verify = useCallback(
    (code: string) => {
      if (code.length !== 5) {
        setError(CODE_LENGTH_MESSAGE);
        return;
      }
      setError('');
      dispatch(SignUp(code, navigation));
    },
    [dispatch, navigation],
  );

  const sms = useSmsListener((event: SmsEvent, stop) => {
    stop();
    if (event.message === undefined) return;
    const code = firstDigits(event.message);
    setOtp(code);
    verify(code);
  });

  const requestCode = useCallback(async () => {
    await sms.listen();
    dispatch(GenerateOTPRequest());
  }, [dispatch, sms]);

  const submit = useCallback(() => {
    field.current?.blur();
    verify(otp);
  }, [otp, verify]);

  return (
    <View style={styles.screen} testID="screen-VerifyOTP">
      <SignInHeader />
      <BlockLoader visible={blockFetch} title="Verifying OTP" subTitle="Please wait" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Styles.loginContentInner}>
        <SignInTitle
          title="OTP"
          line={
            <>
              Enter OTP sent to <Text style={styles.number}>{mobile}</Text>
            </>
          }
        />
        <AuthTextField
          ref={field}
          label="Enter OTP"
          testID="verify-otp"
          value={otp}
          onChangeText={setOtp}
          error={error}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={submit}
          accessory={<OtpResendTimer request={requestCode} />}
        />
        <Button block warning disabled={blockFetch} onPress={submit} style={styles.button} testID="verify-submit">
          {'Verify & Create Account'}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  number: { fontFamily: T.fontBold, color: T.brandDarkGray },
  button: { marginTop: 20 },
});

import React from 'react';
import { StyleSheet, Text } from 'react-native';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

interface Props {
  /** Seconds left before a new code may be asked for; at 0 or below the control shows. */
  seconds: number;
  onResend: () => void;
  /** The code dialog's look: the seconds in the warning colour and a pill that reacts to every tap. */
  pill?: boolean;
  testID?: string;
}

/** The end of a code field: the seconds still to wait, then "Resend OTP". */
export default function OtpResendControl({ seconds, onResend, pill, testID = 'otp' }: Props) {
  if (seconds > 0) {
    return (
      <Text style={pill ? styles.pillSeconds : Styles.otpTimerText} testID={`${testID}-countdown`}>
        {seconds}
        {pill ? null : 's'}
      </Text>
    );
  }
  return (
    <MaterialEffect
      onPress={onResend}
      noDebounce={pill}
      style={pill ? styles.pill : Styles.resendOtpBt}
      accessibilityLabel="Resend OTP"
      testID={`${testID}-resend`}
    >
      <Text style={pill ? styles.pillText : Styles.resendOtpBtText}>Resend OTP</Text>
    </MaterialEffect>
  );
}

const styles = StyleSheet.create({
  pillSeconds: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandWarning, paddingHorizontal: 8 },
  pill: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: T.brandPrimary,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  pillText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary },
});

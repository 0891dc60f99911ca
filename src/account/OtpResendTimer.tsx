import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import { useCountdown } from './signInHooks';

/**
 * The end of a code field: asks for a code as soon as it appears, then counts
 * 30 s down; at 0 "Resend OTP" asks again and restarts the count.
 */
export default function OtpResendTimer({ request }: { request: () => void }) {
  const [seconds, startCountdown] = useCountdown();
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });

  const ask = useRef(() => {
    startCountdown();
    latest.current();
  });

  useEffect(() => {
    ask.current();
  }, []);

  if (seconds > 0) {
    return (
      <Text style={Styles.otpTimerText} testID="otp-countdown">
        {seconds}s
      </Text>
    );
  }
  return (
    <MaterialEffect onPress={() => ask.current()} style={Styles.resendOtpBt} accessibilityLabel="Resend OTP">
      <Text style={Styles.resendOtpBtText}>Resend OTP</Text>
    </MaterialEffect>
  );
}

import React, { useEffect, useLayoutEffect, useRef } from 'react';
import OtpResendControl from './OtpResendControl';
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

  return <OtpResendControl seconds={seconds} onResend={() => ask.current()} />;
}

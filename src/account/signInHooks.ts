import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { smsRetriever, type SmsEvent } from '../platform/smsRetriever';

/** Seconds before a new one-time code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 30;
const TICK_MS = 1000;

/**
 * A countdown from 30 to 0 in 1 s steps. Starting again restarts it; the
 * timer stops itself at the tick that finds 0, and when the screen goes away.
 */
export function useCountdown(): [number, () => void] {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = CODE_COUNTDOWN_SECONDS;
    setSeconds(left.current);
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return [seconds, start];
}

export interface SmsListening {
  /** Starts the SMS retriever and, when it started, listens for one SMS. A failure to start is ignored. */
  listen(): Promise<void>;
  /** Stops listening; a retriever still starting attaches nothing afterwards. */
  remove(): void;
}

/**
 * One SMS listener of a screen: the handler always sees the screen as it is
 * when the SMS comes, and the listener goes when the screen does.
 */
export function useSmsListener(onEvent: (event: SmsEvent, stop: () => void) => void): SmsListening {
  const handler = useRef(onEvent);
  useLayoutEffect(() => {
    handler.current = onEvent;
  });
  // Each removal starts a new generation; a start that resolves late belongs to an old one.
  const generation = useRef(0);

  const remove = useCallback(() => {
    generation.current += 1;
    try {
      smsRetriever().removeSmsListener();
    } catch {
      // Nothing was listening.
    }
  }, []);

  const listen = useCallback(async () => {
    // One listener at a time: a new start replaces the one before.
    remove();
    const mine = generation.current;
    let started = false;
    try {
      started = await smsRetriever().startSmsRetriever();
    } catch {
      // Without the retriever the code is typed by hand.
    }
    if (!started || mine !== generation.current) return;
    smsRetriever().addSmsListener((event) => handler.current(event, remove));
  }, [remove]);

  useEffect(() => remove, [remove]);
  return useMemo(() => ({ listen, remove }), [listen, remove]);
}

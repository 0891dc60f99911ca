/*
 * Shows a modal while the store's voice flag is set and turns recognizer events into what it
 * displays. The handlers are installed on mount, decide from refs, and copy the visible values
 * into state for rendering. A final text closes the dialog through the store, then moves the focus
 * and asks for predictions. Within this component only the retry button starts the recognizer,
 * while closing by hand halts it and returns the focus to the input.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { speechRecognizer, type SpeechHandlers } from '../../platform/speechRecognizer';
import Button from '../../ui/Button';
import ModalOverlay from '../../ui/ModalOverlay';
import T from '../../ui/ThemeConstants';
import { SearchGetSearchPredictions } from '../SearchActions';
import { VOICE_LOCALE, VoiceCommandModal } from '../VoiceCommandActions';
import MicAnimation from './MicAnimation';

export const SPEAK_PROMPT = 'Speak Medicine Name';
export const START_ERROR = 'Oops! An error occurred.';
export const NOTHING_HEARD = "Didn't catch that. Please try again";

export const DOTS_DELAY_MS = 700;
export const CLOSE_DELAY_MS = 700;
/**
 * Counted from the same moment as CLOSE_DELAY_MS, so focus and predictions come 100 ms after the
 * dialog is told to close.
 */
export const RESULT_DELAY_MS = 800;
export const REFOCUS_DELAY_MS = 200;

/**
 * An empty string means there is none. When several values are set, the error wins over the
 * result, and the result over the dots.
 */
interface ViewValues {
  listenerError: string;
  listenerStarted: boolean;
  listenerResult: string;
  showDots: boolean;
}

/**
 * Shared as the starting value and by every reset, so it must never be written to; update spreads
 * it into a new object.
 */
const FRESH: ViewValues = { listenerError: '', listenerStarted: false, listenerResult: '', showDots: false };

const ignore = () => undefined;
/**
 * Takes a function rather than a promise, so a recognizer call that throws at once is swallowed
 * like one that rejects.
 */
const quietly = (run: () => Promise<unknown>) => {
  try {
    run().catch(ignore);
  } catch {
    // a recognizer that refuses at once is as good as one that refused later
  }
};

// The dialog that installed the recognizer's handlers last; only it may drop them.
let handlersOwner: object | null = null;

export interface VoiceSearchDialogProps {
  setFocusOnInputField(): void;
}

/** The voice dialog: what the recognizer hears, a final text put into the search box. */
export default function VoiceSearchDialog({ setFocusOnInputField }: VoiceSearchDialogProps) {
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((s: RootState) => s.voice_command_store.use_voice_command);
  const [view, setView] = useState<ViewValues>(FRESH);

  // The handlers are installed once; they read and change the values through these.
  const values = useRef<ViewValues>(FRESH);
  // Splits partial results into those before and after the end of speech. A final text, a retry
  // and closing clear it again.
  const listenerEnded = useRef(false);
  // Set by an empty partial result while still listening; it keeps the end of speech from
  // reporting that nothing was heard.
  const userSpoke = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Holds the newest callback, so a changed prop need not rerun the effect below, which would
  // destroy the recognizer.
  const focus = useRef(setFocusOnInputField);
  useEffect(() => {
    focus.current = setFocusOnInputField;
  }, [setFocusOnInputField]);

  // The ref is written first because state only changes at the next render; two events arriving
  // before it would otherwise both decide from old values.
  const update = useCallback((patch: Partial<ViewValues>) => {
    values.current = { ...values.current, ...patch };
    setView(values.current);
  }, []);

  const reset = useCallback(() => {
    values.current = FRESH;
    setView(FRESH);
  }, []);

  // A timer leaves the set before its work runs, so the set holds only timers that unmounting
  // still has to clear.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // An empty object serves as a unique identity, compared by reference when the handlers are
    // released.
    const owner = {};
    const recognizer = speechRecognizer();
    const halt = () => {
      quietly(() => recognizer.cancel());
      quietly(() => recognizer.stop());
    };
    const handlers: SpeechHandlers = {
      onSpeechStart(event) {
        if (event?.error) {
          update({ listenerError: START_ERROR });
          halt();
        } else if (!values.current.listenerStarted) {
          // Guarded by the flag, so a repeated start event does not schedule the dots twice.
          update({ listenerStarted: true });
          // not kept: when it fires after the dialog has gone it changes nothing
          setTimeout(() => {
            if (mounted.current) update({ showDots: true });
          }, DOTS_DELAY_MS);
        }
      },
      onSpeechEnd(event) {
        if (event?.error) return;
        listenerEnded.current = true;
        if (!userSpoke.current) update({ listenerError: NOTHING_HEARD });
      },
      onSpeechPartialResults(event) {
        const text = event?.value?.[0] ?? '';
        // While listening, "para" is shown at once. After the end, "paracetamol" replaces it, a
        // repeated "paracetamol" changes nothing, and an empty text counts as nothing heard only
        // if no result is showing.
        if (!listenerEnded.current) {
          if (text !== '') update({ listenerResult: text });
          else if (!userSpoke.current) userSpoke.current = true;
        } else if (text !== '' && text !== values.current.listenerResult) {
          update({ listenerResult: text });
        } else if (text === '' && userSpoke.current && values.current.listenerResult === '') {
          userSpoke.current = false;
          update({ listenerError: NOTHING_HEARD });
        }
      },
      onSpeechResults(event) {
        // Only the first candidate is used. A missing event, list or entry becomes an empty text,
        // which leaves the dialog as it is.
        const text = event?.value?.[0] ?? '';
        if (text === '') return;
        listenerEnded.current = false;
        later(CLOSE_DELAY_MS, () => {
          userSpoke.current = false;
          reset();
          dispatch(VoiceCommandModal(false));
        });
        // The text is captured here, so the reset at 700 ms does not lose it before this runs at
        // 800 ms.
        later(RESULT_DELAY_MS, () => {
          focus.current();
          dispatch(SearchGetSearchPredictions(text));
        });
      },
    };
    handlersOwner = owner;
    recognizer.setHandlers(handlers);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // A failed destroy still goes on to the ownership check, which has to follow the await
      // because another dialog can mount during it.
      const release = async () => {
        try {
          await recognizer.destroy();
        } catch {
          // already let go
        }
        // a newer dialog may have installed its own handlers meanwhile
        if (handlersOwner === owner) {
          handlersOwner = null;
          recognizer.removeAllListeners();
        }
      };
      release().catch(ignore);
    };
  }, [dispatch, later, reset, update]);

  // The old flags and error are cleared before the start, so events of the new attempt meet a
  // fresh state.
  const tryAgain = useCallback(() => {
    listenerEnded.current = false;
    userSpoke.current = false;
    reset();
    quietly(() => speechRecognizer().start(VOICE_LOCALE));
  }, [reset]);

  const closeVoiceCommandModal = useCallback(() => {
    const recognizer = speechRecognizer();
    quietly(() => recognizer.cancel());
    quietly(() => recognizer.stop());
    listenerEnded.current = false;
    userSpoke.current = false;
    reset();
    dispatch(VoiceCommandModal(false));
    // Goes through the timer set, so unmounting within 200 ms cancels the refocus.
    later(REFOCUS_DELAY_MS, () => focus.current());
  }, [dispatch, later, reset]);

  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={closeVoiceCommandModal}
      onBackdropPress={closeVoiceCommandModal}
      backdropOpacity={0.5}
      testID="voice-search-dialog"
      label="Voice search"
    >
      <View style={styles.box}>
        <MicAnimation error={view.listenerError} style={styles.mic} />
        {view.listenerError !== '' ? (
          <View style={styles.centre}>
            <Text style={[styles.text, styles.dark]} testID="voice-search-error">
              {view.listenerError}
            </Text>
            <Button primary small onPress={tryAgain} style={styles.tryAgain} testID="voice-search-try-again">
              Try Again
            </Button>
          </View>
        ) : view.listenerResult !== '' ? (
          <Text style={[styles.text, styles.dark]} testID="voice-search-result">
            {view.listenerResult}
          </Text>
        ) : view.showDots ? (
          <View style={styles.dots} testID="voice-search-dots">
            <View style={styles.dot} />
            <View style={styles.dot} />
            <View style={styles.dot} />
          </View>
        ) : (
          <Text style={[styles.text, styles.prompt]}>{SPEAK_PROMPT}</Text>
        )}
      </View>
    </ModalOverlay>
  );
}

/**
 * The dots row is as high as one line of text, 26, so swapping the prompt for dots does not shift
 * the layout.
 */
const styles = StyleSheet.create({
  box: {
    width: '96%',
    minHeight: 220,
    borderRadius: 5,
    backgroundColor: T.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  mic: { marginBottom: 24 },
  centre: { alignItems: 'center' },
  text: { fontFamily: T.fontFamily, fontSize: 18, lineHeight: 26, textAlign: 'center' },
  prompt: { color: T.brandLightGray },
  dark: { color: T.brandDarkGray },
  tryAgain: { marginTop: 12 },
  dots: { flexDirection: 'row', height: 26, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: T.brandMediumGray },
});

/*
 * Shows a record button, then a spinner, then a countdown that stops the recording when pressed. A
 * press on the button runs start, which names the file, puts that name in the store, prepares and
 * records, and then lets tick count down once a second. A stop hands the path and type to the
 * parent, while giveUp discards the file. They share the recorder ref, which holds the recording
 * from its creation until it is handed on or dropped, so callbacks that outlive a render still see
 * the current one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import { voice, type RecorderOptions, type VoiceRecording } from '../../platform/audio';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { setRecordingFileName } from '../ChatActions';
import RecordingPulse from './RecordingPulse';

/** The longest voice note, in seconds. */
export const MAX_RECORDING_SECONDS = 30;
/**
 * Used whole when no recorderConfig is given; the two are not merged.
 */
const DEFAULT_CONFIG: RecorderOptions = { bitRate: 16000 };

/** A name no other recording has: the time and a random part. */
export function recordingFileName(extension: string, now = Date.now()): string {
  // Below 2^32, so at most eight hex digits; padding keeps the length fixed, as 255 becomes
  // 000000ff.
  const random = Math.floor(Math.random() * 0x100000000)
    .toString(16)
    .padStart(8, '0');
  return `AUD_${now}_${random}.${extension}`;
}

export interface VoiceRecorderProps {
  duration?: number;
  recorderConfig?: RecorderOptions;
  style?: StyleProp<ViewStyle>;
  onRecordingStart: () => void;
  onRecordingDone: (path: string, mime: string) => void;
  /** The recording was given up (it could not be stopped); nothing was kept. */
  onRecordingLost?: () => void;
}

/**
 * Records one voice note behind a countdown. At the limit it stops by itself;
 * a stop that fails there is tried again a second later, and if that fails too
 * the recorder is released and the recording dropped, so the microphone is
 * never held past the limit by more than a second.
 */
function VoiceRecorder({
  duration,
  recorderConfig,
  style,
  onRecordingStart,
  onRecordingDone,
  onRecordingLost,
}: VoiceRecorderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const recordText = useSelector((s: RootState) => s.chat_store.localized_strings.chat_recordType_record);
  const maxDuration = duration ?? MAX_RECORDING_SECONDS;
  const [recording, setRecording] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [timer, setTimer] = useState(maxDuration);
  const recorder = useRef<{ rec: VoiceRecording; name: string } | null>(null);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  // The countdown's real value; the timer state is its copy for display. Reading it from a ref
  // lets tick stay the same function for the whole interval.
  const left = useRef(maxDuration);
  const stopping = useRef(false);
  const mounted = useRef(true);
  // The interval and the awaits below call the parent through this ref, so they reach its latest
  // callbacks without being rebuilt.
  const props = useRef({ onRecordingStart, onRecordingDone, onRecordingLost });
  useEffect(() => {
    props.current = { onRecordingStart, onRecordingDone, onRecordingLost };
  }, [onRecordingStart, onRecordingDone, onRecordingLost]);

  const endInterval = () => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  };

  const giveUp = useCallback(() => {
    const held = recorder.current;
    endInterval();
    recorder.current = null;
    if (held) {
      held.rec.release();
      voice().deleteRecording(held.name);
    }
    if (mounted.current) setRecording(false);
    props.current.onRecordingLost?.();
  }, []);

  /** Stops the recording; resolves with whether it stopped. */
  const stop = useCallback(async () => {
    // False means nothing was stopped: no recording is held, it is not running, or another stop is
    // still waiting.
    const held = recorder.current;
    if (!held || !held.rec.isRecording || stopping.current) return false;
    stopping.current = true;
    try {
      await held.rec.stop();
    } catch {
      // The interval and the recorder are left as they were, so the next tick or press can try
      // again.
      return false;
    } finally {
      stopping.current = false;
    }
    endInterval();
    recorder.current = null;
    held.rec.release();
    // Asked for by file name first; the recording's own path serves when the platform has none.
    const path = voice().recordingPath(held.name) ?? held.rec.path;
    if (mounted.current) setRecording(false);
    props.current.onRecordingDone(path, held.rec.mime);
    return true;
  }, []);

  // With 30 s, ticks 1 to 30 bring the count to 0 and the thirtieth stops. A thirty-first tick
  // comes only if that stop has not ended the interval.
  const tick = useCallback(() => {
    if (left.current > 0) {
      left.current -= 1;
      setTimer(left.current);
      if (left.current === 0) void stop();
      return;
    }
    // a second past the limit: one more try, then the recorder goes
    void stop().then((stopped) => {
      if (!stopped && recorder.current) giveUp();
    });
  }, [giveUp, stop]);

  const start = useCallback(async () => {
    // The ref is set before the first await, so it turns away a second press that arrives before
    // the preparing state has rendered.
    if (preparing || recording || recorder.current) return;
    const platform = voice();
    const name = recordingFileName(platform.recordingFormat().extension);
    // VoiceReplyButton reads this name from the store to know which file to delete later.
    dispatch(setRecordingFileName(name));
    const rec = platform.createRecording(name, recorderConfig ?? DEFAULT_CONFIG);
    recorder.current = { rec, name };
    setPreparing(true);
    // The ref is emptied only if it still holds this recording, since an unmount may have cleared
    // it during the wait.
    const drop = () => {
      rec.release();
      if (recorder.current?.rec === rec) recorder.current = null;
      if (mounted.current) setPreparing(false);
    };
    try {
      await rec.prepare();
    } catch {
      drop();
      return;
    }
    // Preparing takes time: the component may have gone meanwhile, or the platform may report that
    // it cannot record after all.
    if (!mounted.current || recorder.current?.rec !== rec || !rec.isPrepared || !rec.canRecord) {
      drop();
      return;
    }
    left.current = maxDuration;
    setTimer(maxDuration);
    // The record button is back while record() is awaited; the filled recorder ref keeps a press
    // on it from starting another recording.
    setPreparing(false);
    try {
      await rec.record();
    } catch {
      drop();
      return;
    }
    if (!mounted.current || !rec.isRecording) return;
    setRecording(true);
    props.current.onRecordingStart();
    endInterval();
    // Started after record() has resolved, so the time spent preparing does not shorten the note.
    interval.current = setInterval(tick, 1000);
  }, [dispatch, maxDuration, preparing, recorderConfig, recording, tick]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      endInterval();
      const held = recorder.current;
      // An unfinished recording is not handed on when the component goes: the microphone is
      // released and the file deleted.
      recorder.current = null;
      if (held) {
        held.rec.release();
        voice().deleteRecording(held.name);
      }
    };
  }, []);

  if (recording) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop recording"
        onPress={() => void stop()}
        style={[styles.centre, style]}
        testID="recorder-stop"
      >
        <View style={styles.pulseBox}>
          <RecordingPulse />
          <View style={[styles.mic, styles.micActive]}>
            <CustomIcon noPadding type="MaterialCommunityIcons" name="stop" style={styles.stopGlyph} />
          </View>
        </View>
        <Text style={styles.timer} testID="recorder-timer">
          {timer}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.centre, style]}>
      {preparing ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={T.brandPrimary}
          testID="recorder-preparing"
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Record"
          onPress={() => void start()}
          style={styles.mic}
          testID="recorder-record"
        >
          <CustomIcon noPadding type="MaterialCommunityIcons" name="microphone" style={styles.micGlyph} />
          <Text style={styles.micText}>{recordText}</Text>
        </Pressable>
      )}
    </View>
  );
}

export default VoiceRecorder;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  pulseBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  mic: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micActive: { backgroundColor: T.brandPrimary },
  micGlyph: { fontSize: 26, color: T.brandPrimary },
  micText: { fontSize: 10, color: T.brandPrimary, fontFamily: T.fontFamily },
  stopGlyph: { fontSize: 26, color: T.white },
  timer: { marginTop: 8, fontSize: 18, fontFamily: T.fontBold, color: T.brandPrimary },
});

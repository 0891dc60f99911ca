/*
 * Plays one voice note through a platform player that is created on mount and destroyed on
 * unmount. The first press prepares the player and starts it; later presses pause, resume, or
 * replay from the beginning after the end. While it plays, an interval copies the player's
 * position into the state, which feeds the slider and the time text. Dragging stops that interval
 * so the two do not compete, and releasing the thumb seeks and starts it again. The player and the
 * interval live in refs, so callbacks that finish late can compare against the current ones.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { AudioSlider, voice, type VoicePlayer } from '../platform/audio';
import CustomIcon from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import Toast from '../ui/Toast';
import { getTimeString } from '../ui/utils';

/** How often the position is read while playing. */
export const POSITION_POLL_MS = 100;

export interface AudioPlayerProps {
  /** A voice note's address on the static host, or a recording of this device; else the recording just made. */
  filePath?: string;
}

interface PlayerState {
  // 0 not prepared, 1 preparing, 2 prepared
  loading: 0 | 1 | 2;
  // started and not ended (also while paused)
  playing: boolean;
  /**
   * Has a meaning only while `playing` is true; a paused note keeps `playing` set, so the next
   * press resumes it instead of seeking to 0.
   */
  paused: boolean;
  // whole seconds
  duration: number;
  playSeconds: number;
  /**
   * While true the slider is given no value, so state updates do not pull the thumb away from the
   * finger.
   */
  sliding: boolean;
}

/**
 * The duration starts at 1 rather than 0, so the slider's range is not empty before the real
 * length is known.
 */
const START: PlayerState = { loading: 0, playing: false, paused: false, duration: 1, playSeconds: 0, sliding: false };
/**
 * Rounds down, so 2750 ms gives 2; a NaN or infinite length, as a player may report before it
 * knows better, gives 0.
 */
const seconds = (ms: number) => (Number.isFinite(ms) ? Math.floor(ms / 1000) : 0);
const failed = (error: unknown) =>
  Toast.error(error instanceof Error && error.message ? error.message : 'This voice note cannot be played');

/** Plays a voice note with a play/pause button, a position slider and the time played. */
function AudioPlayer({ filePath }: AudioPlayerProps) {
  const store = useStore<RootState>();
  // what it plays is fixed when it is shown
  const [src] = useState(
    () => filePath ?? voice().recordingPath(store.getState().chat_store.recording_file_name) ?? '',
  );
  const [state, setState] = useState<PlayerState>(START);
  const player = useRef<VoicePlayer | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // Merges a patch into the latest state, and drops it after unmount because prepare, play and
  // pause may settle late.
  const update = useCallback((patch: Partial<PlayerState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...patch }));
  }, []);
  const stopPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);
  // Clears a running interval first, so repeated starts leave one interval at most.
  const startPoll = useCallback(() => {
    stopPoll();
    poll.current = setInterval(() => {
      const p = player.current;
      if (p) update({ playSeconds: seconds(p.currentTime) });
    }, POSITION_POLL_MS);
  }, [stopPoll, update]);

  // `src` does not change after the first render, so the player lasts as long as the component.
  // `mounted` is set here and not only in its initial value, because React may run an effect's
  // cleanup and then the effect again on the same component.
  useEffect(() => {
    mounted.current = true;
    player.current = voice().createPlayer(src);
    return () => {
      mounted.current = false;
      stopPoll();
      player.current?.destroy();
      player.current = null;
    };
  }, [src, stopPoll]);

  // Starts or restarts playback. A failure shows a toast and leaves `playing` as it was, so a
  // failed first start can be tried again by the next press.
  const play = useCallback(async () => {
    const p = player.current;
    if (!p) return;
    try {
      await p.play();
    } catch (error) {
      failed(error);
      return;
    }
    // The component may have gone while the start was awaited; starting the interval then would
    // leave it running with nobody to clear it.
    if (player.current !== p) return;
    // A note of 600 ms has 0 whole seconds and gets a duration of 1, which keeps the slider's
    // maximum above its minimum.
    update({
      playing: true,
      paused: false,
      duration: Math.max(seconds(p.duration), 1),
      playSeconds: seconds(p.currentTime),
    });
    startPoll();
  }, [startPoll, update]);

  // Chooses by state: not prepared prepares and plays, prepared but not playing replays, playing
  // toggles the pause. A press while preparing does nothing.
  const press = useCallback(async () => {
    const p = player.current;
    if (!p) return;
    if (state.loading === 0) {
      if (!p.canPrepare) return;
      update({ loading: 1 });
      // Registered before preparing, so the end is handled from the first playback on. It keeps
      // `loading` at 2, which lets the next press replay without preparing again.
      p.onEnded((error) => {
        // an end by a failure is not an end of playback
        if (error) return;
        stopPoll();
        update({ playing: false, paused: false, playSeconds: 0, duration: 1 });
      });
      try {
        await p.prepare();
      } catch (error) {
        // Back to 0, so another press can try to prepare again.
        update({ loading: 0 });
        failed(error);
        return;
      }
      if (player.current !== p || !p.isPrepared || !p.canPlay) return;
      update({ loading: 2 });
      await play();
      return;
    }
    if (state.loading !== 2) return;
    if (!state.playing) {
      // after the end it plays again from the beginning
      p.seek(0);
      await play();
      return;
    }
    // The player reports which way it toggled, and the interval follows that answer rather than
    // the state captured by this callback.
    let nowPaused: boolean;
    try {
      nowPaused = await p.playPause();
    } catch {
      return;
    }
    if (nowPaused) {
      stopPoll();
      update({ paused: true, playSeconds: seconds(p.currentTime) });
    } else {
      update({ paused: false, playSeconds: seconds(p.currentTime) });
      startPoll();
    }
  }, [play, startPoll, state.loading, state.playing, stopPoll, update]);

  const slideStart = useCallback(
    (value: number) => {
      stopPoll();
      update({ playSeconds: Math.floor(value), sliding: true });
    },
    [stopPoll, update],
  );
  const slide = useCallback((value: number) => update({ playSeconds: Math.floor(value) }), [update]);
  // The state counts in seconds and the player in milliseconds: a release at 12.7 becomes second
  // 12 and seeks to 12000.
  const release = useCallback(
    (value: number) => {
      const at = Math.floor(value);
      player.current?.seek(at * 1000);
      update({ playSeconds: at, sliding: false });
      startPoll();
    },
    [startPoll, update],
  );

  // A paused note shows the play icon although `playing` is still true.
  const showPause = state.loading === 2 && state.playing && !state.paused;
  return (
    <View style={styles.player} testID="audio-player" accessibilityHint={src}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showPause ? 'Pause' : 'Play'}
        disabled={state.loading === 1}
        onPress={() => void press()}
        style={styles.button}
        testID="audio-play"
      >
        {state.loading === 1 ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={T.brandPrimary} />
        ) : (
          <CustomIcon
            noPadding
            type="MaterialCommunityIcons"
            name={showPause ? 'pause' : 'play'}
            style={styles.glyph}
          />
        )}
      </Pressable>
      <AudioSlider
        minimumValue={0}
        maximumValue={state.duration}
        value={state.sliding ? undefined : state.playSeconds}
        disabled={!state.playing}
        minimumTrackTintColor={T.brandWarning}
        maximumTrackTintColor="rgba(0,0,0,0.5)"
        thumbTintColor={T.brandWarning}
        onSlidingStart={slideStart}
        onValueChange={slide}
        onSlidingComplete={release}
        style={styles.slider}
        accessibilityLabel="Playback position"
        testID="audio-slider"
      />
      <View style={styles.timeBox}>
        <Text style={styles.time} testID="audio-time">
          {getTimeString(state.playSeconds, false)}
        </Text>
      </View>
    </View>
  );
}

export default React.memo(AudioPlayer);

const styles = StyleSheet.create({
  player: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 28, color: T.brandPrimary },
  slider: { width: 140, height: 40 },
  timeBox: { width: 50, alignItems: 'center' },
  time: { fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily },
});

/*
 * Wraps the native Lottie view and gives callers a handle with play, reset, pause and resume. Play
 * and reset may first need the repeat setting changed, so they go through a state update and an
 * effect; pause and resume go straight to the view.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import LottieView from 'lottie-react-native';

import { isRange, isSingleFrame, naturalSize } from './LottiePlayerCore';
import type { LottiePlayerHandle, LottiePlayerProps } from './LottiePlayerCore';

export type { LottieColorFilter, LottiePlayerHandle, LottiePlayerProps } from './LottiePlayerCore';

/** Plays Lottie data with the platform's native player (Android, iOS). */
export default function LottiePlayer({
  ref,
  source,
  autoPlay = false,
  loop = true,
  autoSize = false,
  colorFilters,
  speed = 1,
  resizeMode = 'contain',
  style,
  onAnimationFinish,
  testID,
}: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  // Ranged play never repeats: the loop setting is switched off for it first, and the
  // command runs after that change has reached the native view.
  const [ranged, setRanged] = useState(false);
  const pending = useRef<(() => void) | null>(null);
  // Runs after every render, having no dependency list. The slot is cleared before the command
  // runs, so each command runs once.
  useEffect(() => {
    const run = pending.current;
    pending.current = null;
    run?.();
  });

  useImperativeHandle(
    ref,
    (): LottiePlayerHandle => {
      const whenRanged = (want: boolean, command: () => void) => {
        if (ranged === want) command();
        else {
          // There is one slot: a second command given before the next render replaces the first.
          pending.current = command;
          setRanged(want);
        }
      };
      return {
        play(startFrame, endFrame) {
          // play(28, 116) and play(116, 116) take this branch; play() falls through to the
          // repeating one.
          if (isSingleFrame(startFrame, endFrame) || isRange(startFrame, endFrame)) {
            whenRanged(true, () => view.current?.play(startFrame, endFrame));
          } else {
            whenRanged(false, () => view.current?.play());
          }
        },
        reset() {
          whenRanged(false, () => view.current?.reset());
        },
        pause() {
          view.current?.pause();
        },
        resume() {
          view.current?.resume();
        },
      };
    },
    [ranged],
  );

  const flat = StyleSheet.flatten(style) ?? {};
  // One dimension is enough to count as sized: { width: 40 } gets no natural height.
  const sized = flat.width != null || flat.height != null || flat.flex != null || flat.aspectRatio != null;

  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source}
      autoPlay={autoPlay}
      loop={loop && !ranged}
      speed={speed}
      resizeMode={resizeMode}
      colorFilters={colorFilters}
      onAnimationFinish={onAnimationFinish}
      style={[!sized && naturalSize(source), style, autoSize && naturalSize(source)]}
    />
  );
}

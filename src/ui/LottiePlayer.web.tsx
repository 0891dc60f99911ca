import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationItem } from 'lottie-web';
// The light build: SVG renderer only, no expression evaluation, no worker or wasm,
// so nothing is fetched at run time.
import lottie from 'lottie-web/build/player/lottie_light';

import { isRange, isSingleFrame, naturalSize, playerData } from './LottiePlayerCore';
import type { LottiePlayerHandle, LottiePlayerProps } from './LottiePlayerCore';

export type { LottieColorFilter, LottiePlayerHandle, LottiePlayerProps } from './LottiePlayerCore';

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', center: 'xMidYMid meet' } as const;

/** Plays Lottie data in an SVG inside the view (web). */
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
  const container = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | null>(null);
  // A command given before the player exists runs once it does.
  const pending = useRef<((a: AnimationItem) => void) | null>(null);
  const ranged = useRef(false);
  // The latest settings, for commands and events that outlive one render.
  const props = useRef({ loop, onAnimationFinish });
  useEffect(() => {
    props.current = { loop, onAnimationFinish };
  });

  const filterKey = JSON.stringify(colorFilters ?? []);
  // The player writes into its data: see playerData for which players share a copy.
  const data = useMemo(() => playerData(source, colorFilters), [source, filterKey]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const item = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      animationData: data,
      rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
    });
    item.setSpeed(speed);
    anim.current = item;
    const offComplete = item.addEventListener('complete', () => props.current.onAnimationFinish?.(false));
    if (pending.current) {
      const run = pending.current;
      pending.current = null;
      run(item);
    }
    return () => {
      offComplete();
      anim.current = null;
      item.destroy();
      // Some DOMs ignore the text reset lottie clears with; leave the element empty.
      while (element.firstChild) element.removeChild(element.firstChild);
    };
    // Rebuilt only when the data changes; the other settings are applied below.
  }, [data]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (anim.current && !ranged.current) anim.current.loop = loop;
  }, [loop]);
  useEffect(() => {
    anim.current?.setSpeed(speed);
  }, [speed]);

  useImperativeHandle(
    ref,
    (): LottiePlayerHandle => {
      const run = (command: (a: AnimationItem) => void) => {
        if (anim.current) command(anim.current);
        else pending.current = command;
      };
      return {
        play(startFrame, endFrame) {
          run((a) => {
            if (isSingleFrame(startFrame, endFrame)) {
              ranged.current = true;
              a.goToAndStop(startFrame as number, true);
            } else if (isRange(startFrame, endFrame)) {
              ranged.current = true;
              a.loop = false;
              a.playSegments([startFrame as number, endFrame as number], true);
            } else {
              ranged.current = false;
              a.loop = props.current.loop;
              a.resetSegments(true);
              a.goToAndPlay(0, true);
            }
          });
        },
        reset() {
          run((a) => {
            ranged.current = false;
            a.loop = props.current.loop;
            a.resetSegments(true);
            a.goToAndStop(0, true);
          });
        },
        pause() {
          run((a) => a.pause());
        },
        resume() {
          run((a) => a.play());
        },
      };
    },
    [],
  );

  return (
    <View testID={testID} style={[naturalSizeUnlessSized(style, data), style, autoSize && naturalSize(data)]}>
      <div ref={container} style={fillStyle} />
    </View>
  );
}

const fillStyle = { width: '100%', height: '100%', overflow: 'hidden' } as const;

/** A view without any size of its own takes the data's size rather than collapsing. */
function naturalSizeUnlessSized(style: LottiePlayerProps['style'], data: LottiePlayerProps['source']) {
  const flat = StyleSheet.flatten(style) ?? {};
  const sized = flat.width != null || flat.height != null || flat.flex != null || flat.aspectRatio != null;
  return sized ? null : naturalSize(data);
}

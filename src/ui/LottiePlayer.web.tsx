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
  // While a picture of the first frame stands in for the player: what builds the player.
  const build = useRef<(() => AnimationItem) | null>(null);
  const ranged = useRef(false);
  // The latest settings, for commands and events that outlive one render.
  const props = useRef({ loop, speed, onAnimationFinish });
  useEffect(() => {
    props.current = { loop, speed, onAnimationFinish };
  });

  const filterKey = JSON.stringify(colorFilters ?? []);
  // The player writes into its data: see playerData for which players share a copy.
  const data = useMemo(() => playerData(source, colorFilters), [source, filterKey]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let item: AnimationItem | null = null;
    let offComplete: (() => void) | null = null;
    const start = () => {
      build.current = null;
      empty(element);
      const made = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: props.current.loop,
        autoplay: autoPlay,
        animationData: data,
        rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
      });
      made.setSpeed(props.current.speed);
      if (!autoPlay) keepFirstFrame(data, resizeMode, made, element);
      item = made;
      anim.current = made;
      offComplete = made.addEventListener('complete', () => props.current.onAnimationFinish?.(false));
      return made;
    };
    const still = autoPlay || pending.current ? null : firstFrameCopy(data, resizeMode);
    if (still) {
      element.appendChild(still);
      build.current = start;
    } else {
      const made = start();
      if (pending.current) {
        const run = pending.current;
        pending.current = null;
        run(made);
      }
    }
    return () => {
      build.current = null;
      offComplete?.();
      anim.current = null;
      item?.destroy();
      empty(element);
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
      // `stillKeeps`: a command the picture of the first frame already obeys, which leaves it a picture.
      const run = (command: (a: AnimationItem) => void, stillKeeps = false) => {
        if (anim.current) command(anim.current);
        else if (build.current) {
          if (!stillKeeps) command(build.current());
        } else pending.current = command;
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
          run((a) => a.pause(), true);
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

function empty(element: HTMLElement) {
  // Some DOMs ignore the text reset lottie clears with; leave the element empty.
  while (element.firstChild) element.removeChild(element.firstChild);
}

// The first frame of each shared animation data, as its first player drew it, as
// a picture. A player that starts still shows that picture and builds its own
// player only when told to show something else: in a list of many, building one
// per cell (and drawing its shapes, a few dozen elements each) is most of the
// cost of drawing the cell.
const firstFrames = new WeakMap<LottiePlayerProps['source'], Map<string, string>>();

function keepFirstFrame(
  data: LottiePlayerProps['source'],
  resizeMode: keyof typeof aspect,
  item: AnimationItem,
  element: HTMLElement,
) {
  const known = firstFrames.get(data) ?? new Map<string, string>();
  const svg = element.querySelector('svg');
  if (known.has(resizeMode) || !item.isLoaded || !svg) return;
  const frame = svg.cloneNode(true) as SVGSVGElement;
  // a picture never moves: it needs no layer of its own
  frame.style.transform = '';
  const address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(frame))}`;
  known.set(resizeMode, address);
  firstFrames.set(data, known);
  // loaded once now, so that every copy draws with its cell
  new Image().src = address;
}

/** The kept first frame as a picture filling the player; null when none is kept. */
function firstFrameCopy(data: LottiePlayerProps['source'], resizeMode: keyof typeof aspect): HTMLImageElement | null {
  const address = firstFrames.get(data)?.get(resizeMode);
  if (!address) return null;
  const picture = document.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  picture.style.width = '100%';
  picture.style.height = '100%';
  picture.src = address;
  return picture;
}

/** A view without any size of its own takes the data's size rather than collapsing. */
function naturalSizeUnlessSized(style: LottiePlayerProps['style'], data: LottiePlayerProps['source']) {
  const flat = StyleSheet.flatten(style) ?? {};
  const sized = flat.width != null || flat.height != null || flat.flex != null || flat.aspectRatio != null;
  return sized ? null : naturalSize(data);
}

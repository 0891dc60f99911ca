/*
 * Tests colour parsing, recolouring of layers, the data copies handed to players, and the native
 * player component. The colour and copy tests call the core functions directly on table data or
 * small hand-made documents. The component tests render the player and replace the library's
 * native commands with spies, so they can check both the props the view receives and the commands
 * sent after them.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render } from '@testing-library/react-native';

import LottieAnimations from './LottieAnimations';
import LottiePlayer from './LottiePlayer';
import { applyColorFilters, parseColor, playerData } from './LottiePlayerCore';
import type { LottieAnimationData } from './LottieAnimations';
import type { LottiePlayerHandle } from './LottiePlayerCore';

type CommandName = 'play' | 'reset' | 'pause' | 'resume';
// The commands the library sends to its native view; the test watches them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Commands } = require('lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent') as {
  Commands: Record<CommandName, (...args: unknown[]) => void>;
};

type Json = Record<string, any>;

/** The colour every fill and stroke of a named layer ends up with (including precomps). */
function layerColours(data: LottieAnimationData, name: string): number[][] {
  // Assets without layers map to an empty list, so following a reference to one adds nothing.
  const assets = new Map<string, Json[]>(data.assets.map((a) => [a.id, (a.layers ?? []) as Json[]]));
  const out: number[][] = [];
  const fromShapes = (shapes: Json[]) => {
    for (const s of shapes) {
      if (s.ty === 'gr') fromShapes(s.it);
      // Reads `k` as a plain colour, which holds for unanimated paints; an animated one would add
      // its keyframe list instead.
      if (s.ty === 'fl' || s.ty === 'st') out.push(s.c.k);
    }
  };
  const fromLayer = (layer: Json) => {
    if (layer.shapes) fromShapes(layer.shapes);
    // A precomposition counts with everything inside it, at any depth, because the layers it
    // refers to go through this same function.
    if (layer.ty === 0) assets.get(layer.refId)?.forEach(fromLayer);
  };
  // Matching layers are looked for at the top level and inside the assets. A layer reached both by
  // its own name and through its parent is listed twice, which does no harm where each colour is
  // checked alike.
  [...(data.layers as Json[]), ...[...assets.values()].flat()].filter((l) => l.nm === name).forEach(fromLayer);
  return out;
}

describe('colours given by callers', () => {
  test.each([
    ['#ffffff', [1, 1, 1, 1]],
    ['#fff', [1, 1, 1, 1]],
    ['#FB8903', [251 / 255, 137 / 255, 3 / 255, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['rgba(0, 0, 0, .6)', [0, 0, 0, 0.6]],
    ['rgb(255,0,0)', [1, 0, 0, 1]],
  ])('%s', (text, rgba) => {
    const parsed = parseColor(text);
    expect(parsed).not.toBeNull();
    // Channels are fractions of 255, hence the tolerance: '#FB8903' gives about 0.984, 0.537 and
    // 0.012, and the alpha 80 in hex is 128 / 255, about 0.502.
    parsed!.forEach((v, i) => expect(v).toBeCloseTo(rgba[i], 5));
  });

  test.each(['red', '#12', 'rgb(1,2)', ''])('"%s" is not a colour and changes nothing', (text) => {
    expect(parseColor(text)).toBeNull();
    const { src } = LottieAnimations.okFill;
    expect(applyColorFilters(src, [{ keypath: 'Layer 1 Outlines', color: text }])).toEqual(src);
  });
});

describe('recolouring layers by name', () => {
  const thankYou = [
    { keypath: 'Layer 1 Outlines', color: '#ffffff' },
    { keypath: 'Pre-comp 1', color: '#ffffff' },
    { keypath: 'Shape Layer 1', color: '#ffffff' },
    { keypath: 'Shape Layer2', color: '#ffffff' },
    { keypath: 'Layer 2 Outlines', color: '#FB8903' },
  ];

  test('recolours the named layers, what a named precomposition holds, and nothing else', () => {
    const { src } = LottieAnimations.okFill;
    // Freezing the table entries is shallow, so the nested data could still be written to.
    // Comparing the serialised text before and after shows such a write.
    const before = JSON.stringify(src);
    const out = applyColorFilters(src, thankYou);
    for (const name of ['Layer 1 Outlines', 'Pre-comp 1', 'Shape Layer 1', 'Shape Layer2']) {
      const colours = layerColours(out, name);
      // Without this check a name that matched no paint would pass, as the loop would run zero
      // times.
      expect(colours.length).toBeGreaterThan(0);
      for (const c of colours) expect(c).toEqual([1, 1, 1, 1]);
    }
    const tick = layerColours(out, 'Layer 2 Outlines');
    expect(tick.length).toBeGreaterThan(0);
    // Scaled back to 0–255 and rounded, so floating-point remainders cannot fail the comparison.
    for (const c of tick) expect(c.map((v) => Math.round(v * 255))).toEqual([251, 137, 3, 255]);
    // The shared table entry is untouched.
    expect(JSON.stringify(src)).toBe(before);
  });

  test('a name the data does not hold changes nothing', () => {
    const { src } = LottieAnimations.wishlist;
    expect(applyColorFilters(src, [{ keypath: 'No such layer', color: '#000' }])).toEqual(src);
  });

  test('an animated colour has every keyframe recoloured', () => {
    // The first keyframe carries an end value `e` beside its start value `s`. If only `s` were
    // replaced, the colour would still fade towards blue, so both have to become green.
    const data = {
      v: '5.5.7', fr: 30, ip: 0, op: 10, w: 10, h: 10, assets: [],
      layers: [
        {
          ty: 4, nm: 'Blink', ind: 1, ip: 0, op: 10,
          shapes: [{ ty: 'fl', c: { a: 1, k: [{ t: 0, s: [1, 0, 0, 1], e: [0, 0, 1, 1] }, { t: 10, s: [0, 0, 1, 1] }] } }],
        },
      ],
    } as LottieAnimationData;
    const out = applyColorFilters(data, [{ keypath: 'Blink', color: '#00ff00' }]) as Json;
    expect(out.layers[0].shapes[0].c.k).toEqual([
      { t: 0, s: [0, 1, 0, 1], e: [0, 1, 0, 1] },
      { t: 10, s: [0, 1, 0, 1] },
    ]);
  });
});

describe('the data players are given', () => {
  // A deep copy on each call, so a test can add shapes without altering the shared table, and
  // identity checks start from an object no other test has used.
  const source = () => JSON.parse(JSON.stringify(LottieAnimations.okFill.src));
  const green = [{ keypath: 'Layer 1 Outlines', color: '#00ff00' }];

  test('one copy per animation and colours, never the caller\'s own data', () => {
    const data = source();
    const untouched = JSON.stringify(data);
    const plain = playerData(data);
    expect(plain).not.toBe(data);
    // An empty filter list counts as no filters and yields the same copy.
    expect(playerData(data, [])).toBe(plain);
    const recoloured = playerData(data, green);
    expect(recoloured).not.toBe(plain);
    // The spread makes a new array with equal contents, so the copy must be found by what the
    // filters say. Callers that build the array on every render depend on this.
    expect(playerData(data, [...green])).toBe(recoloured);
    expect(JSON.stringify(data)).toBe(untouched);
  });

  test('an animation with a repeater gets a copy of its own every time', () => {
    const data = source();
    // The repeater goes into the first layer's shapes; one is enough to stop the data from being
    // shared between calls.
    data.layers[0].shapes = [...(data.layers[0].shapes ?? []), { ty: 'rp', nm: 'Repeater 1' }];
    expect(playerData(data)).not.toBe(playerData(data));
  });
});

describe('native player', () => {
  const commands = Commands as unknown as Record<CommandName, jest.Mock>;
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    // Spies are made anew for each test, so call counts start at zero, and the empty
    // implementation keeps commands from reaching a native view that Jest does not have.
    spies = (['play', 'reset', 'pause', 'resume'] as const).map((name) => jest.spyOn(Commands, name).mockImplementation(() => undefined));
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  const heart = () => {
    const ref = createRef<LottiePlayerHandle>();
    const screen = render(<LottiePlayer ref={ref} source={LottieAnimations.wishlist.src} loop testID="heart" style={{ width: 40 }} />);
    return { ref, screen, view: () => screen.getByTestId('heart') };
  };

  test('a ranged play switches repeating off before it runs, and a plain play switches it back', () => {
    const { ref, view } = heart();
    expect(view().props.loop).toBe(true);
    // `act` flushes the state change and the effect that follows it, so the new `loop` prop and
    // the delayed command can both be checked right afterwards.
    act(() => ref.current!.play(28, 116));
    expect(view().props.loop).toBe(false);
    expect(commands.play).toHaveBeenLastCalledWith(expect.anything(), 28, 116);
    // The player is already in ranged mode here, so this command goes out directly without another
    // render.
    act(() => ref.current!.play(0, 0));
    expect(commands.play).toHaveBeenLastCalledWith(expect.anything(), 0, 0);
    act(() => ref.current!.play());
    expect(view().props.loop).toBe(true);
    // A play without a range reaches the native side as -1, -1.
    expect(commands.play).toHaveBeenLastCalledWith(expect.anything(), -1, -1);
    act(() => ref.current!.reset());
    expect(commands.reset).toHaveBeenCalledTimes(1);
  });

  test('takes the data size when asked, else its own style', () => {
    const { rerender, getByTestId } = render(<LottiePlayer source={LottieAnimations.offer.src} autoSize testID="tag" style={{ opacity: 0.7 }} />);
    // The natural size is merged last and sets only width and height, so the caller's opacity
    // survives.
    expect(StyleSheet.flatten(getByTestId('tag').props.style)).toMatchObject({ width: 28, height: 32, opacity: 0.7 });
    rerender(<LottiePlayer source={LottieAnimations.offer.src} testID="tag" style={{ width: 40, height: 40 }} />);
    expect(StyleSheet.flatten(getByTestId('tag').props.style)).toMatchObject({ width: 40, height: 40 });
  });

  test('passes the caller colour filters and starts by itself when asked', () => {
    const filters = [{ keypath: 'Layer 2 Outlines', color: '#FB8903' }];
    const { getByTestId } = render(<LottiePlayer source={LottieAnimations.okFill.src} autoPlay loop={false} colorFilters={filters} testID="ok" />);
    const view = getByTestId('ok');
    expect(view.props.autoPlay).toBe(true);
    expect(view.props.loop).toBe(false);
    expect(view.props.colorFilters).toHaveLength(1);
    // Only the keypath is compared; the colour's final form is not checked here.
    expect(view.props.colorFilters[0].keypath).toBe('Layer 2 Outlines');
  });
});

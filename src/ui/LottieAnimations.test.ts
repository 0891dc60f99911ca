/*
 * Checks the animation table against two sources: the text of the module that declares it and the
 * JSON documents it loads. A regular expression pulls the key, path and frame count out of each
 * table line, so the files on disk can be compared with the exported object. A structural walk
 * gathers faults as strings, so a failing comparison with an empty array prints where each fault
 * sits. The later groups pin timings, layer names and positions of single animations.
 */
import fs from 'fs';
import path from 'path';

import LottieAnimations from './LottieAnimations';
import type { LottieAnimationData, LottieLayer } from './LottieAnimations';

const source = fs.readFileSync(path.join(__dirname, 'LottieAnimations.ts'), 'utf8');
/**
 * Only an entry written on one line as a key, a `src` require and a `frames` number matches. One
 * laid out differently drops out of this list, and the key comparison below then fails. The
 * wishlist line becomes ['wishlist', absolute path of wishlist.json, 116].
 */
const files = [...source.matchAll(/^\s+(\w+): \{ src: require\('([^']+)'\), frames: (\d+) \}/gm)].map(
  (m) => [m[1], path.resolve(__dirname, m[2]), Number(m[3])] as const,
);
const entries = Object.entries(LottieAnimations);

type Json = Record<string, unknown>;

/** Structural faults a player trips over: returns a list of where they are. */
function structureProblems(data: LottieAnimationData): string[] {
  const problems: string[] = [];
  const assets = new Map((data.assets ?? []).map((a) => [a.id, a]));
  // `a` says how to read `k`: with 0 it is the value itself, with 1 a list of keyframes. The early
  // returns hand back the result of `push` only to leave the function; callers ignore it.
  const checkProperty = (p: Json | undefined, where: string) => {
    if (!p || (p.a !== 0 && p.a !== 1)) return problems.push(`${where}: not a property`);
    if (p.a === 1) {
      const keys = p.k as Json[];
      if (!Array.isArray(keys) || keys.length < 2) return problems.push(`${where}: too few keyframes`);
      keys.forEach((key, i) => {
        // Times must strictly increase, so two keyframes both at frame 10 are reported as well.
        if (i > 0 && (key.t as number) <= (keys[i - 1].t as number)) problems.push(`${where}: keyframes out of order`);
        if (!Array.isArray(key.s)) problems.push(`${where}: keyframe without a value`);
      });
    }
    return undefined;
  };
  const checkShapes = (shapes: Json[], where: string) => {
    for (const shape of shapes) {
      if (shape.ty === 'gr') {
        const items = shape.it as Json[];
        // An empty group is reported too, because the lookup at index -1 gives undefined.
        if (items[items.length - 1]?.ty !== 'tr') problems.push(`${where}/${shape.nm}: group without its transform last`);
        checkShapes(items, `${where}/${shape.nm}`);
      }
      if (shape.ty === 'fl' || shape.ty === 'st') checkProperty(shape.c as Json, `${where}/${shape.nm}.c`);
    }
  };
  const checkLayers = (layers: LottieLayer[], where: string) => {
    // A new set for each list: an index may occur again in another precomposition, but not twice
    // among siblings.
    const indices = new Set<number>();
    for (const layer of layers) {
      const name = `${where}/${layer.nm}`;
      if (typeof layer.ind !== 'number' || indices.has(layer.ind)) problems.push(`${name}: missing or repeated index`);
      indices.add(layer.ind as number);
      // The negated comparison also catches a missing `ip` or `op`, since comparing with undefined
      // is false.
      if (!(layer.ip < layer.op)) problems.push(`${name}: empty time span`);
      const transform = layer.ks as Json;
      for (const key of ['o', 'r', 'p', 'a', 's']) checkProperty(transform?.[key] as Json, `${name}.ks.${key}`);
      if (layer.ty === 4) checkShapes((layer.shapes ?? []) as Json[], name);
      if (layer.ty === 0 && !assets.get(layer.refId as string)?.layers) problems.push(`${name}: unknown precomposition`);
    }
  };
  checkLayers(data.layers, data.nm ?? '');
  // Precompositions are walked from the asset list, not through the layers that refer to them, so
  // one used three times is reported once.
  for (const asset of data.assets ?? []) if (asset.layers) checkLayers(asset.layers, asset.id);
  return problems;
}

function layerNames(data: LottieAnimationData): string[] {
  return [...data.layers, ...(data.assets ?? []).flatMap((a) => a.layers ?? [])].map((l) => l.nm ?? '');
}

describe('animation table', () => {
  test('names the nine animations, each from one require of an existing file', () => {
    // The order counts here as well as the names.
    expect(files.map(([key]) => key)).toEqual(Object.keys(LottieAnimations));
    expect(files).toHaveLength(9);
    for (const [, file] of files) {
      expect(path.relative(path.join(__dirname, '..', 'assets'), file)).not.toMatch(/^\.\./);
      expect(fs.statSync(file).size).toBeGreaterThan(0);
      expect(() => JSON.parse(fs.readFileSync(file, 'utf8'))).not.toThrow();
    }
  });

  test.each([
    ['wishlist', 116],
    ['offer', 249],
    ['okFill', 50],
    ['like', 34],
    ['star5', 120],
    ['celebration', 240],
    ['cloud', 450],
    ['dots', 45],
    ['gift', 236],
  ] as const)('%s runs to frame %d, its out point', (key, frames) => {
    const entry = LottieAnimations[key];
    expect(entry.frames).toBe(frames);
    expect(entry.src.op).toBe(frames);
  });

  test.each(entries)('%s is well-formed Lottie data', (_key, { src }) => {
    expect(typeof src.v).toBe('string');
    for (const field of ['fr', 'ip', 'op', 'w', 'h'] as const) expect(typeof src[field]).toBe('number');
    // With a start of 0, `op` is both the end frame and the length, which the seconds computed
    // below rely on.
    expect(src.ip).toBe(0);
    expect(Array.isArray(src.layers) && src.layers.length > 0).toBe(true);
    expect(structureProblems(src)).toEqual([]);
  });
});

describe('own animations', () => {
  test.each([
    ['wishlist', '4.4.26', 60, 100, 100, 18, 1.93],
    ['offer', '5.1.20', 60, 28, 32, 10, 4.15],
    ['dots', '5.6.3', 30, 50, 50, 3, 1.5],
  ] as const)('%s: version %s, %d fps, %d × %d, %d layers, %d s', (key, v, fr, w, h, count, seconds) => {
    const { src } = LottieAnimations[key];
    expect(src).toMatchObject({ v, fr, w, h });
    expect(src.layers).toHaveLength(count);
    expect(src.op / src.fr).toBeCloseTo(seconds, 2);
  });

  test('the heart is empty and grey at frame 0 and filled at rest at its last frame', () => {
    const { src, frames } = LottieAnimations.wishlist;
    expect(src.assets).toEqual([]);
    // A layer shows from `ip` up to but not including `op`, so the filled heart must end after
    // frame 116 to be listed there.
    const shownAt = (frame: number) => src.layers.filter((l) => l.ip <= frame && frame < l.op).map((l) => l.nm);
    expect(shownAt(0)).toEqual(['Heart empty']);
    expect(shownAt(frames)).toEqual(['Heart filled']);
    // Adding plays 88 frames, about 1.47 s.
    expect((frames - 28) / src.fr).toBeCloseTo(1.47, 2);
    const filled = src.layers.find((l) => l.nm === 'Heart filled') as unknown as { ks: { s: { k: { t: number; s: number[] }[] } } };
    const last = filled.ks.s.k[filled.ks.s.k.length - 1];
    // The last scale keyframe is at 91, which leaves 25 still frames before 116.
    expect(last).toEqual({ t: 91, s: [40, 40, 100] });
  });

  test('the offer tag stands still for its last 74 frames', () => {
    const { src } = LottieAnimations.offer;
    const times: number[] = [];
    // The replacer is called for every key at every depth, which makes `stringify` a tree walk;
    // its result is dropped.
    JSON.stringify(src, (key, value) => {
      if (key === 't' && typeof value === 'number') times.push(value);
      return value;
    });
    expect(Math.max(...times)).toBeLessThanOrEqual(175);
    expect(src.op - 175).toBe(74);
    const hidden = src.layers.filter((l) => (l.ks as { o: { a: number; k: number } }).o.k === 0);
    expect(hidden.map((l) => l.nm)).toEqual(['Finished tag']);
  });

  test('the typing dots are three scaled copies of one jumping dot, started 10, 5 and 0 frames early', () => {
    const { src } = LottieAnimations.dots;
    expect(src.assets).toHaveLength(1);
    // All three layers play the same asset and differ in start time: at frame 0 the first copy is
    // already 10 frames in, the second 5.
    expect(src.layers.map((l) => [l.ty, l.refId, l.st])).toEqual([
      [0, src.assets[0].id, -10],
      [0, src.assets[0].id, -5],
      [0, src.assets[0].id, 0],
    ]);
    const positions = src.layers.map((l) => (l.ks as { p: { k: number[] } }).p.k);
    expect(positions).toEqual([
      [16.5625, 25, 0],
      [25, 25, 0],
      [33.229, 25, 0],
    ]);
  });
});

describe('supplied animations', () => {
  test('the tick carries the five layer names the thank-you screen recolours', () => {
    // Extra layers are allowed, but these names must match to the letter, since a filter whose
    // name is not found changes nothing and raises no error.
    expect(layerNames(LottieAnimations.okFill.src)).toEqual(
      expect.arrayContaining(['Layer 1 Outlines', 'Pre-comp 1', 'Shape Layer 1', 'Shape Layer2', 'Layer 2 Outlines']),
    );
  });
});

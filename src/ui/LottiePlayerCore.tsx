import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieAnimationData, LottieLayer } from './LottieAnimations';

/** Recolours every fill and stroke of the layer named `keypath` (and of what it holds). */
export interface LottieColorFilter {
  keypath: string;
  color: string;
}

export interface LottiePlayerHandle {
  /** Plays from the start, or from `startFrame` to `endFrame` and stops there. */
  play(startFrame?: number, endFrame?: number): void;
  /** Shows the first frame and stops. */
  reset(): void;
  pause(): void;
  resume(): void;
}

export interface LottiePlayerProps {
  ref?: Ref<LottiePlayerHandle>;
  source: LottieAnimationData;
  /** Starts by itself once shown. */
  autoPlay?: boolean;
  /** Repeats after the last frame; without a choice it repeats. Ranged play never repeats. */
  loop?: boolean;
  /** Takes the data's own width and height. */
  autoSize?: boolean;
  colorFilters?: LottieColorFilter[];
  speed?: number;
  resizeMode?: 'contain' | 'cover' | 'center';
  style?: StyleProp<ViewStyle>;
  /** Called when a run ends by itself (false) or is cut short (true). */
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
}

/** A ranged play whose two ends are equal shows that frame at once. */
export function isSingleFrame(startFrame?: number, endFrame?: number): boolean {
  return startFrame !== undefined && endFrame !== undefined && startFrame === endFrame;
}

export function isRange(startFrame?: number, endFrame?: number): boolean {
  return startFrame !== undefined && endFrame !== undefined && startFrame >= 0 && endFrame >= 0;
}

export function naturalSize(data: LottieAnimationData): { width: number; height: number } {
  return { width: data.w, height: data.h };
}

/** Parses "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" or "rgba(...)" into Lottie's 0..1 channels. */
export function parseColor(color: string): [number, number, number, number] | null {
  const text = color.trim();
  const hexMatch = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hexMatch) {
    let h = hexMatch[1];
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    const channel = (i: number) => parseInt(h.slice(i, i + 2), 16) / 255;
    return [channel(0), channel(2), channel(4), h.length === 8 ? channel(6) : 1];
  }
  const rgbMatch = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (rgbMatch) {
    const [r, g, b] = [rgbMatch[1], rgbMatch[2], rgbMatch[3]].map((v) => Math.min(255, Number(v)) / 255);
    const a = rgbMatch[4] === undefined ? 1 : Math.min(1, Number(rgbMatch[4]));
    return [r, g, b, a];
  }
  return null;
}

type Json = Record<string, unknown>;

function setColorProperty(property: Json, rgba: number[]) {
  if (property.a === 1 && Array.isArray(property.k)) {
    for (const key of property.k as Json[]) {
      if (Array.isArray(key.s)) key.s = [...rgba];
      if (Array.isArray(key.e)) key.e = [...rgba];
    }
  } else {
    property.a = 0;
    property.k = [...rgba];
  }
}

function recolourShapes(shapes: unknown[], rgba: number[]) {
  for (const item of shapes as Json[]) {
    if (!item || typeof item !== 'object') continue;
    if (item.ty === 'gr' && Array.isArray(item.it)) recolourShapes(item.it, rgba);
    else if ((item.ty === 'fl' || item.ty === 'st') && item.c && typeof item.c === 'object') setColorProperty(item.c as Json, rgba);
  }
}

function toHex2(v: number) {
  return Math.round(v * 255)
    .toString(16)
    .padStart(2, '0');
}

function recolourLayer(layer: LottieLayer, rgba: number[], assets: Map<string, LottieLayer[]>, seen: Set<string>) {
  if (Array.isArray(layer.shapes)) recolourShapes(layer.shapes, rgba);
  // Solid layers carry their colour as text.
  if (layer.ty === 1 && typeof layer.sc === 'string') layer.sc = `#${toHex2(rgba[0])}${toHex2(rgba[1])}${toHex2(rgba[2])}`;
  if (layer.ty === 0 && layer.refId && !seen.has(layer.refId)) {
    seen.add(layer.refId);
    for (const inner of assets.get(layer.refId) ?? []) recolourLayer(inner, rgba, assets, seen);
  }
}

/**
 * A copy of `data` with the layers named by the filters recoloured: a named layer's
 * fills and strokes, and for a precomposition everything inside it. Names are matched
 * at every depth. The input is left untouched (players also write into their data).
 */
export function applyColorFilters(data: LottieAnimationData, filters: readonly LottieColorFilter[] = []): LottieAnimationData {
  const copy: LottieAnimationData = JSON.parse(JSON.stringify(data));
  if (!filters.length) return copy;
  const assets = new Map<string, LottieLayer[]>();
  for (const asset of copy.assets ?? []) if (Array.isArray(asset.layers)) assets.set(asset.id, asset.layers);
  const all: LottieLayer[] = [...copy.layers, ...[...assets.values()].flat()];
  for (const filter of filters) {
    const rgba = parseColor(filter.color);
    if (!rgba) continue;
    for (const layer of all) if (layer.nm === filter.keypath) recolourLayer(layer, rgba, assets, new Set());
  }
  return copy;
}

/** Whether the data holds a repeater anywhere: the one kind of shape the player grows each time it reads the data. */
export function hasRepeater(data: unknown): boolean {
  if (Array.isArray(data)) return data.some(hasRepeater);
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  if (record.ty === 'rp') return true;
  return Object.values(record).some((value) => typeof value === 'object' && value !== null && hasRepeater(value));
}

const shared = new WeakMap<LottieAnimationData, { repeater: boolean; byColours: Map<string, LottieAnimationData> }>();

/**
 * The (recoloured) data a player is given. The player completes the data it
 * reads in place, once: after that, players of the same animation and colours
 * share one copy, sparing each its own copy and completion (which tell in a
 * list of many). Data with a repeater, which the player would grow on every
 * use, gets a copy of its own each time.
 */
export function playerData(data: LottieAnimationData, filters: readonly LottieColorFilter[] = []): LottieAnimationData {
  let known = shared.get(data);
  if (!known) {
    known = { repeater: hasRepeater(data), byColours: new Map() };
    shared.set(data, known);
  }
  if (known.repeater) return applyColorFilters(data, filters);
  const key = JSON.stringify(filters);
  let copy = known.byColours.get(key);
  if (!copy) {
    copy = applyColorFilters(data, filters);
    known.byColours.set(key, copy);
  }
  return copy;
}

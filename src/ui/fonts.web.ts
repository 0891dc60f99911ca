import { useEffect, useState } from 'react';
import { declareFontFace, loadFontFace } from './fontFaces.web';

// The web build's faces: WOFF2 cut down to the Latin characters the app writes,
// and a Devanagari cut of the faces that have one (names from the services),
// made by scripts/webFonts.ts before each export. Families as on the phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { themeFonts, themeFontRange, devanagariFonts, devanagariRange } = require('../assets/fonts/web') as {
  themeFonts: Record<ThemeFontFamily, string>;
  themeFontRange: string;
  devanagariFonts: Partial<Record<ThemeFontFamily, string>>;
  devanagariRange: string;
};

export type ThemeFontFamily = 'Hind-Light' | 'Hind-Medium' | 'Hind-SemiBold' | 'RougeScript-Regular';

export const ThemeFontFiles = themeFonts;

let loading: Promise<void> | null = null;

/**
 * Declares the four faces and has their Latin cut fetched; resolves once all can
 * be drawn. The Devanagari cut is declared beside it and left to the browser.
 */
export function loadThemeFonts(): Promise<void> {
  loading ??= Promise.all(
    (Object.keys(themeFonts) as ThemeFontFamily[]).map((family) => {
      declareFontFace(family, themeFonts[family], themeFontRange);
      const devanagari = devanagariFonts[family];
      if (devanagari) declareFontFace(family, devanagari, devanagariRange);
      return loadFontFace(family);
    }),
  ).then(() => undefined);
  return loading;
}

/** [loaded, error] for a root component that waits for the faces before drawing text. */
export function useThemeFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadThemeFonts().then(
      () => live && setState([true, null]),
      (error: Error) => live && setState([false, error]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Where a web view finds the packaged faces on the phone. */
export const ANDROID_FONT_FOLDER = 'file:///android_asset/fonts/';

/** The address of a face for a page shown in a web view: the file the build serves. */
export function themeFontAddress(family: ThemeFontFamily): string {
  const uri = themeFonts[family];
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && uri.startsWith('/') ? origin + uri : uri;
}

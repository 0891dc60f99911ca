import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

/**
 * The theme's faces, registered under the family names the styles ask for. TrueType
 * files, because the native loaders take TTF/OTF and browsers take them as well.
 */
export const ThemeFontFiles = {
  'Hind-Light': require('../assets/fonts/Hind-Light.ttf'),
  'Hind-Medium': require('../assets/fonts/Hind-Medium.ttf'),
  'Hind-SemiBold': require('../assets/fonts/Hind-SemiBold.ttf'),
  'RougeScript-Regular': require('../assets/fonts/RougeScript-Regular.ttf'),
} as const;

export type ThemeFontFamily = keyof typeof ThemeFontFiles;

/** Registers the four faces; resolves once all can be drawn. */
export function loadThemeFonts(): Promise<void> {
  return Font.loadAsync(ThemeFontFiles);
}

/** [loaded, error] for a root component that waits for the faces before drawing text. */
export function useThemeFonts(): [boolean, Error | null] {
  return Font.useFonts(ThemeFontFiles);
}

/** Where a web view finds the packaged faces on the phone. */
export const ANDROID_FONT_FOLDER = 'file:///android_asset/fonts/';

/**
 * The address of a packaged face for a page shown in a web view: the phone's
 * asset folder, or in the browser the file the build serves.
 */
export function themeFontAddress(family: ThemeFontFamily): string {
  if (Platform.OS !== 'web') return `${ANDROID_FONT_FOLDER}${family}.ttf`;
  try {
    const uri = Asset.fromModule(ThemeFontFiles[family]).uri;
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    return origin && uri.startsWith('/') ? origin + uri : uri;
  } catch {
    return `${family}.ttf`;
  }
}

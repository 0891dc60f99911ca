import * as Font from 'expo-font';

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

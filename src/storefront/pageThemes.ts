import type { PageComponentData, PageTheme } from './types';

/**
 * The components of an arriving page, each that names one of the page's themes
 * replaced by a copy carrying that theme as `theme_data` (names compared as text).
 * The received records are not changed; the order stays.
 */
export function attachThemes(
  components: unknown,
  themes: Record<string, PageTheme> | undefined | null,
): PageComponentData[] {
  if (!Array.isArray(components)) return [];
  return components.map((component: PageComponentData) => {
    const name = component?.theme;
    if (name === undefined || name === null || name === '' || !themes || typeof themes !== 'object') return component;
    const key = String(name);
    if (!Object.prototype.hasOwnProperty.call(themes, key)) return component;
    return { ...component, theme_data: themes[key] };
  });
}

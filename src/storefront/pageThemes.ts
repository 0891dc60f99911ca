import { readReply, records } from '../core/records';
import type { PageComponentData, PageTheme } from './types';

// The lists a widget draws keep only their records, so one odd entry costs only itself.
const WIDGET_LISTS = ['assets', 'product_list', 'blog_list'] as const;

// What widgets draw as text, in the component, its assets, products and articles.
export const PAGE_TEXTS =
  'title sub_title card_name url header_image background_color background_image file_name item_title item_sub_title name variant_name image images[] tagline badge variant_size';

function withCleanLists(component: PageComponentData): PageComponentData {
  let clean = readReply(component, PAGE_TEXTS);
  for (const field of WIDGET_LISTS) {
    const value = clean[field];
    if (value === undefined) continue;
    const kept = records(value);
    if (kept.length !== (value as unknown[]).length || !Array.isArray(value)) clean = { ...clean, [field]: kept };
  }
  return clean;
}

/**
 * The components of an arriving page, each that names one of the page's themes
 * replaced by a copy carrying that theme as `theme_data` (names compared as text).
 * Entries that are not records are left out; the received records are not
 * changed; the order stays.
 */
export function attachThemes(
  components: unknown,
  themes: Record<string, PageTheme> | undefined | null,
): PageComponentData[] {
  return records<PageComponentData>(components).map((raw) => {
    const component = withCleanLists(raw);
    const name = component?.theme;
    if (name === undefined || name === null || name === '' || !themes || typeof themes !== 'object') return component;
    const key = String(name);
    if (!Object.prototype.hasOwnProperty.call(themes, key)) return component;
    return { ...component, theme_data: themes[key] };
  });
}

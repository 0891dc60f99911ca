import { readReply, records } from '../core/records';
import type { PageComponentData, PageTheme } from './types';

// What widgets draw beside the common texts, in the component, its assets, products
// and articles; the lists a widget draws keep only their records, so one odd entry
// costs only itself.
const PAGE_TEXTS =
  'sub_title card_name header_image background_color background_image item_title item_sub_title assets[{}] product_list[{}] blog_list[{}]';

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
    const component = readReply(raw, PAGE_TEXTS);
    const name = component?.theme;
    if (name === undefined || name === null || name === '' || !themes || typeof themes !== 'object') return component;
    const key = String(name);
    if (!Object.prototype.hasOwnProperty.call(themes, key)) return component;
    return { ...component, theme_data: themes[key] };
  });
}

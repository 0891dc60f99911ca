// The rules the suggestion panel draws by, kept apart from the widgets.

import { settings } from '../../core/settings';
import type { SearchPrediction } from '../types';

/** At most this many history chips show. */
export const HISTORY_CHIP_LIMIT = 10;
/** Prediction rows before any deduction, until product predictions first come. */
export const DEFAULT_ROW_LIMIT = 10;
/** Rows taken to fit above the keyboard before it has been seen. */
export const DEFAULT_KEYBOARD_ROWS = 6;

/**
 * The history entries shown as chips: those whose name holds the text without
 * being it (letter case ignored), all while the text is empty; the first 10.
 */
export function filteredHistory(history: SearchPrediction[], text: string): SearchPrediction[] {
  const wanted = text.toLowerCase();
  const shown = wanted
    ? history.filter((entry) => {
        const name = String(entry.name).toLowerCase();
        return name.includes(wanted) && name !== wanted;
      })
    : history;
  return shown.slice(0, HISTORY_CHIP_LIMIT);
}

/** Rows that fit above a keyboard whose top edge lies at y (screen coordinates). */
export function keyboardRowCount(keyboardTop: number): number {
  return Math.round((keyboardTop - 66) / 55 - 2);
}

/** How many prediction rows to show. */
export function predictionRowCount(rowLimit: number, text: string, chipsShown: boolean, hasProducts: boolean): number {
  let n = rowLimit;
  if (text !== '') n -= 1;
  if (text !== '' && chipsShown && hasProducts) n -= 1;
  return Math.max(n, 0);
}

/** The entry a tapped prediction row opens: a typed scope goes into the name, as "name (type) ". */
export function entryToOpen(entry: SearchPrediction): SearchPrediction {
  if (typeof entry.type === 'string' && entry.type !== '') return { ...entry, name: `${entry.name} (${entry.type}) ` };
  return entry;
}

/** The category number of a category link ("/products/…/102"): the digits after the first "/" that has some. */
export function categoryNumber(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || !link.startsWith('/products')) return null;
  const found = /\/(\d+)/.exec(link);
  return found ? found[1] : null;
}

/** The round category picture of a prediction, or null for the magnifier. */
export function categoryIconAddress(link: string | null | undefined, staticUrl: string = settings.STATIC_URL) {
  const number = categoryNumber(link);
  return number === null ? null : `${staticUrl}/zentora/image/category/${number}.png`;
}

export interface TextPart {
  text: string;
  match: boolean;
}

/** A name cut into the parts that match the text (letter case ignored) and those between. */
export function highlightParts(name: string, text: string): TextPart[] {
  const source = String(name ?? '');
  if (!text) return [{ text: source, match: false }];
  const lower = source.toLowerCase();
  const wanted = text.toLowerCase();
  const parts: TextPart[] = [];
  let from = 0;
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, from)) {
    if (at > from) parts.push({ text: source.slice(from, at), match: false });
    parts.push({ text: source.slice(at, at + wanted.length), match: true });
    from = at + wanted.length;
  }
  if (from < source.length) parts.push({ text: source.slice(from), match: false });
  return parts;
}

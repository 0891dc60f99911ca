import { isChosenValue } from './FilterCodec';
import type { FilterGroup, FilterValue, ListedProduct, SelectedFilter } from './types';

/** One row of the listing grid: up to two products, or the inline filter card of a group. */
export type GridRow =
  { type: 'ProductList'; key: string; value: ListedProduct[] } | { type: 'Filter'; key: string; value: FilterValue[] };

// Every ninth slot of the grid is offered to a filter card.
const FILTER_SLOT_EVERY = 9;

// A value with products can be chosen; a chosen one stays at count 0, so it can be removed.
const choosable = (group: FilterGroup, selection: SelectedFilter) =>
  (Array.isArray(group.values) ? group.values : []).filter(
    (value) => Number(value.count) !== 0 || isChosenValue(selection, group.name, value.id),
  );

/**
 * The grid's rows: products two to a row, and after every eighth product row the
 * next filter group with more than one value that can be chosen, each group at
 * most once, in the groups' order. A slot with no group left stays out, and no
 * card follows the last product. No input is changed.
 */
export function buildGridRows(
  items: readonly ListedProduct[],
  groups: readonly FilterGroup[],
  selection: SelectedFilter = {},
): GridRow[] {
  const rows: GridRow[] = [];
  let slot = 1;
  let cursor = 0;
  let next = 0;
  while (next < items.length) {
    if (slot % FILTER_SLOT_EVERY === 0) {
      while (cursor < groups.length) {
        const group = groups[cursor];
        cursor += 1;
        const values = choosable(group, selection);
        if (values.length > 1) {
          rows.push({ type: 'Filter', key: group.name, value: values });
          break;
        }
      }
    } else {
      const value = items.slice(next, next + 2);
      next += value.length;
      rows.push({ type: 'ProductList', key: String(value[0].id), value });
    }
    slot += 1;
  }
  return rows;
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * `next` with each row that holds the very same products (or filter values) as
 * a row of `previous` under the same key replaced by that earlier row, so that
 * a grid given a longer listing redraws only the rows that changed.
 */
export function keepUnchangedRows(previous: readonly GridRow[], next: GridRow[]): GridRow[] {
  if (previous.length === 0) return next;
  const earlier = new Map(previous.map((row) => [`${row.type}-${row.key}`, row]));
  return next.map((row) => {
    const before = earlier.get(`${row.type}-${row.key}`);
    return before && sameValues(before.value, row.value) ? before : row;
  });
}

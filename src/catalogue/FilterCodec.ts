// The two forms of a listing's filter and the rules that turn one into the
// other: the applied filter (texts, as routes and the shop service carry it)
// and the selection (lists of value ids per group, as the filter controls edit it).

import type {
  AppliedFilter,
  FilterCategory,
  FilterGroup,
  FilterValue,
  SelectedFilter,
  SelectedFilterValue,
} from './types';

/** The arguments of a new applied filter; an absent value is "". */
export interface AppliedFilterArgs {
  keywords?: string;
  brand?: string;
  price?: string;
  delivery?: string;
  category?: string | number;
  treatment?: string;
  sortby?: string | number;
  atts?: string;
  page_type: string;
}

const OPTIONAL_FIELDS = ['keywords', 'brand', 'price', 'delivery', 'category', 'treatment', 'sortby', 'atts'] as const;
type OptionalField = (typeof OPTIONAL_FIELDS)[number];

// Counted one each; `atts` counts one per attribute group; category and sort count nothing.
const COUNTED_FIELDS = ['keywords', 'brand', 'price', 'delivery', 'treatment'] as const;

// Selection entries that are not attribute groups.
const NOT_ATTRIBUTES = new Set(['Price', 'Brand', 'Delivery', 'sortby', 'Search', 'keywords', 'Category', 'Treatment']);

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

const stands = (filter: Partial<AppliedFilter>, field: OptionalField) => !isBlank(filter[field]);

/** A category of 0 (the number or its text) means no category. */
const isNoCategory = (category: unknown) => isBlank(category) || Number(category) === 0;

export function countAppliedFilters(filter: Partial<AppliedFilter>): number {
  let count = COUNTED_FIELDS.filter((field) => stands(filter, field)).length;
  if (stands(filter, 'atts')) count += String(filter.atts).split('|').length;
  // The page's own subject is no filter.
  if (filter.page_type === 'search' && stands(filter, 'keywords')) count -= 1;
  if (filter.page_type === 'disease' && stands(filter, 'treatment')) count -= 1;
  return count;
}

/** Builds the applied filter: only fields with a value stand; `page_type` and `count` always do. */
export function buildAppliedFilter(args: AppliedFilterArgs): AppliedFilter {
  const fields: Record<string, unknown> = {};
  for (const field of OPTIONAL_FIELDS) {
    const value = args[field];
    if (isBlank(value) || (field === 'category' && isNoCategory(value))) continue;
    fields[field] = value;
  }
  const filter = { ...fields, page_type: args.page_type, count: 0 } as AppliedFilter;
  return { ...filter, count: countAppliedFilters(filter) };
}

/**
 * The number on the listing's filter button once page 1 has arrived: a category
 * other than the listing's own (the first entry of the category list) is one
 * more filter.
 */
export function firstPageFilterCount(
  applied: Partial<AppliedFilter>,
  categoryList: FilterCategory[] | undefined,
): number {
  const count = applied.count ?? 0;
  const first = categoryList?.[0];
  if (stands(applied, 'category') && first && Number(applied.category) !== Number(first.id)) return count + 1;
  return count;
}

/** "3,5" → [3, 5]; empty pieces and pieces that are not numbers are left out. */
export function idList(text: unknown): number[] {
  if (isBlank(text)) return [];
  return String(text)
    .split(',')
    .filter((piece) => piece.trim() !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** A selection entry as the text the shop service takes: lists joined by ",". */
export function joinValues(value: SelectedFilterValue): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}

const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);

/** The applied filter as a selection, attribute groups named from the filter groups. */
export function selectionFromApplied(applied: Partial<AppliedFilter>, filterList: FilterGroup[]): SelectedFilter {
  const selection: SelectedFilter = {};
  if (stands(applied, 'atts')) {
    for (const part of String(applied.atts).split('|')) {
      const dash = part.indexOf('-');
      if (dash < 0) continue;
      const groupId = part.slice(0, dash);
      // A group the service no longer offers keeps its values under the empty name.
      const group = filterList.find((g) => sameNumber(g.id, groupId));
      selection[group ? group.name : ''] = idList(part.slice(dash + 1));
    }
  }
  if (stands(applied, 'brand')) selection.Brand = idList(applied.brand);
  if (stands(applied, 'price')) selection.Price = idList(applied.price);
  if (stands(applied, 'delivery')) selection.Delivery = idList(applied.delivery);
  if (stands(applied, 'treatment')) selection.Treatment = idList(applied.treatment);
  if (stands(applied, 'keywords')) selection.keywords = String(applied.keywords);
  if (stands(applied, 'category')) {
    const category = parseInt(String(applied.category), 10);
    if (Number.isFinite(category)) selection.Category = category;
  }
  return selection;
}

/** The attribute groups of a selection, in the order they were first chosen: "12-1,2|15-4". */
export function encodeAtts(selection: SelectedFilter, filterList: FilterGroup[]): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(selection)) {
    if (isBlank(value) || NOT_ATTRIBUTES.has(name)) continue;
    const group = filterList.find((g) => g.name === name);
    if (group) parts.push(`${group.id}-${joinValues(value)}`);
  }
  return parts.join('|');
}

/** The arguments of the applied filter that a selection gives; the applied sort is kept by the slice. */
export function appliedArgsFromSelection(
  selection: SelectedFilter,
  applied: Partial<AppliedFilter>,
  filterList: FilterGroup[],
  pageType: string,
): AppliedFilterArgs {
  return {
    keywords: 'keywords' in selection ? (applied.keywords ?? '') : '',
    brand: joinValues(selection.Brand),
    price: joinValues(selection.Price),
    delivery: joinValues(selection.Delivery),
    category: joinValues(selection.Category),
    treatment: joinValues(selection.Treatment),
    sortby: 'sortby' in selection ? (applied.sortby ?? '') : '',
    atts: encodeAtts(selection, filterList),
    page_type: pageType,
  };
}

/** The request fields of a filter-group refresh for a selection. */
export function filterRequestFields(selection: SelectedFilter, pageType: string, filterList: FilterGroup[]) {
  return {
    pagetype: pageType,
    categoryid: joinValues(selection.Category),
    disease_id: joinValues(selection.Treatment),
    keywords: joinValues(selection.keywords),
    brand: joinValues(selection.Brand),
    price: joinValues(selection.Price),
    delivery: joinValues(selection.Delivery),
    atts: encodeAtts(selection, filterList),
  };
}

/** The selection without one group; the others keep their order. */
export function withoutGroup(selection: SelectedFilter, group: string): SelectedFilter {
  const next: SelectedFilter = {};
  for (const [name, value] of Object.entries(selection)) if (name !== group) next[name] = value;
  return next;
}

/**
 * Toggles one value of a group: a group holding only that value goes away, a
 * value held among others is removed, a new value is appended ("Delivery"
 * holds one value, so a new one replaces the old). Other groups keep their places.
 */
const chosenValues = (selection: SelectedFilter, group: string): number[] => {
  const current = selection[group];
  return Array.isArray(current) ? current : isBlank(current) ? [] : [current as number];
};

/** Whether the value is chosen in the group. */
export const isChosenValue = (selection: SelectedFilter, group: string, value: number): boolean =>
  group in selection && chosenValues(selection, group).some((v) => sameNumber(v, value));

export function toggleSelectedValue(selection: SelectedFilter, group: string, value: number): SelectedFilter {
  if (!(group in selection)) return { ...selection, [group]: [value] };
  const list = chosenValues(selection, group);
  const held = list.some((v) => sameNumber(v, value));
  if (held && list.length === 1) return withoutGroup(selection, group);
  if (held) return { ...selection, [group]: list.filter((v) => !sameNumber(v, value)) };
  return { ...selection, [group]: group === 'Delivery' ? [value] : [...list, value] };
}

/** Same groups in the same order, each with the same values in the same order. */
export function sameSelection(a: SelectedFilter, b: SelectedFilter): boolean {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length || keysA.some((k, i) => k !== keysB[i])) return false;
  return keysA.every((k) => {
    const va = a[k];
    const vb = b[k];
    if (Array.isArray(va) || Array.isArray(vb)) {
      return Array.isArray(va) && Array.isArray(vb) && va.length === vb.length && va.every((v, i) => v === vb[i]);
    }
    return va === vb;
  });
}

/**
 * A group's values in display order: the chosen ones first in the order they
 * were chosen, then the others that can be chosen, then those with count 0.
 */
export function orderGroupValues(values: FilterValue[], chosen: SelectedFilterValue): FilterValue[] {
  const chosenIds = Array.isArray(chosen) ? chosen : [];
  const picked: FilterValue[] = [];
  for (const id of chosenIds) {
    const value = values.find((v) => sameNumber(v.id, id));
    if (value && !picked.includes(value)) picked.push(value);
  }
  const others = values.filter((v) => !picked.includes(v));
  return [...picked, ...others.filter((v) => Number(v.count) !== 0), ...others.filter((v) => Number(v.count) === 0)];
}

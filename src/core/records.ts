/** A plain record (not null, not a list): the shape most service replies and stored slices must have. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record already held when the new one has the same content, so that its readers do not redraw. */
export function keepEqual<T>(held: T, next: T): T {
  return held === next || JSON.stringify(held) === JSON.stringify(next) ? held : next;
}

/**
 * The new list with each record replaced by the one already held when it is the
 * same, and the held list itself when nothing changed: a reply that repeats what
 * is shown then redraws only what changed.
 */
export function keepUnchanged<T>(held: T[] | undefined, next: T[]): T[] {
  if (!Array.isArray(held) || !Array.isArray(next)) return next;
  const kept = next.map((item, i) =>
    i < held.length && JSON.stringify(held[i]) === JSON.stringify(item) ? held[i] : item,
  );
  return kept.length === held.length && kept.every((item, i) => item === held[i]) ? held : kept;
}

/** The record entries of a list; anything but a list reads as an empty one. */
export function records<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A list without null entries; one holding records keeps only its records. The same list when none is left out. */
function listEntries(list: unknown[]): unknown[] {
  if (list.length === 0) return list;
  const holdsRecords = list.some(isRecord);
  const keep = (entry: unknown) => entry != null && (isRecord(entry) || !holdsRecords);
  return list.every(keep) ? list : list.filter(keep);
}

/** Text as the services mean it: a number is its decimal text; a record, list, boolean or null is missing. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

const isText = (value: unknown) => typeof value === 'string';

// A list or record of texts: its other entries left out, numbers as their text;
// absent stays absent, anything else is an empty one.
const texts = (value: unknown, asList: boolean): unknown => {
  if (value == null) return value;
  const right = asList ? Array.isArray(value) : isRecord(value);
  const entries = Object.entries(right ? (value as object) : {});
  if (right && entries.every(([, v]) => isText(v))) return value;
  const kept = entries.map(([k, v]) => [k, text(v)]).filter(([, v]) => isText(v));
  return asList ? kept.map(([, v]) => v) : Object.fromEntries(kept);
};

// What most replies the screens draw carry as text: names, titles, pictures,
// addresses, product labels and category paths.
const COMMON_TEXTS = ' name title image images[] url file_name tagline badge variant_name variant_size parent_path';

// The field names of each reader, made once: a reply is read often (every
// restored list, every page) and the names of its reader never change.
const readers = new Map<string, Set<string>>();
const namesOf = (fields: string): Set<string> => {
  let names = readers.get(fields);
  if (!names) readers.set(fields, (names = new Set((fields + COMMON_TEXTS).split(' '))));
  return names;
};

/**
 * A received reply read before it is stored: each field named in `fields` (names
 * apart by spaces) or in the common texts, at any depth, read as `text`, or as a
 * list of texts where the name ends in "[]", a record of texts where it ends in
 * "{}", or `records` where it ends in "[{}]"; lists without null entries, and a
 * list holding records keeps only its records. Parts that need no change stay
 * the same objects.
 */
export function readReply<T>(value: T, fields = ''): T {
  const names = namesOf(fields);
  const read = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      const kept = listEntries(v).map(read);
      return kept.length === v.length && kept.every((entry, i) => entry === v[i]) ? v : kept;
    }
    if (!isRecord(v)) return v;
    let out: Record<string, unknown> | undefined;
    for (const key in v) {
      const was = v[key];
      const next = names.has(key)
        ? text(was)
        : names.has(key + '[{}]') && !(was == null || (Array.isArray(was) && was.every(isRecord)))
          ? read(records(was))
          : names.has(key + '[]') || names.has(key + '{}')
            ? texts(was, names.has(key + '[]'))
            : read(was);
      if (next !== was) (out ??= { ...v })[key] = next;
    }
    return out ?? v;
  };
  return read(value) as T;
}

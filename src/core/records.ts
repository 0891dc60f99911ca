/** A plain record (not null, not a list): the shape most service replies and stored slices must have. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/** Text as the services mean it: a number is its decimal text; a record, list, boolean or null is missing. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

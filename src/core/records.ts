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

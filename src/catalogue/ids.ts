import type { IdCode } from './types';

/** Whether a value carries an id code at all: empty text, null and undefined do not. */
export function hasId(id: unknown): id is IdCode {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** Id codes travel as numbers or as decimal text; records are matched by the number's value. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && Number(a) === Number(b);
}

/** The list key of a stored record: its id as decimal text. */
export function idKey(id: IdCode): string {
  return String(id);
}

export function withKey<T extends { id: IdCode }>(record: T): T & { key: string } {
  return { ...record, key: idKey(record.id) };
}

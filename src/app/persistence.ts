import { createTransform } from 'redux-persist';
import { personaInfoSecretFields } from '../account/PersonaInfoReducer';
import { initialSlices, type RootState, type SliceName } from './rootReducer';
import { isRecord, readReply } from '../core/records';

export const PersistKey = 'root';

/** The slices that live only in memory, in the order of the persistence configuration. */
export const PersistBlacklist: SliceName[] = [
  'rehydration_store',
  'authentication_store',
  'thank_you_store',
  'consultation_store',
  'upload_prescription_store',
  'search_store',
  'voice_command_store',
  'product_list_store',
  'filter_product_list_store',
  'order_detail_store',
  'common_bl_store',
  'chat_store',
  'symptoms_store',
  'signalr_store',
  'offers_store',
  'webrtc_store',
  'call_store',
  'password_store',
  'order_return_store',
  'review_store',
  'support_store',
];

/**
 * Slices kept in memory although the table above would store them: the refund
 * bank account must not stay on a device that another user may pick up.
 */
export const NeverStored: SliceName[] = ['bank_info_store'];

/**
 * Typed passwords and one-time codes are never written to the device, whatever
 * slice holds them: each is a field path ("update_contact.password") that is
 * written with its initial value instead.
 */
export const SecretFields: Partial<Record<SliceName, string[]>> = {
  personal_info_store: personaInfoSecretFields,
};

/**
 * Slices of which only some fields are written to the device; the others
 * (the user's patients, lists and counters) live in memory and are fetched afresh.
 */
export const StoredFieldsOnly: Partial<Record<SliceName, string[]>> = {
  online_consult_store: ['bot_name', 'languages', 'banners', 'specialties', 'testimonials'],
  // a card payment awaiting its confirmation must survive a restart, or it could be paid twice
  checkout_store: ['pending_confirmations'],
};

/** The fields of a slice that may be on the device: all of them, or the listed ones. */
export function storedPart(slice: unknown, key: SliceName): unknown {
  const fields = StoredFieldsOnly[key];
  if (!fields || !isRecord(slice)) return slice;
  return Object.fromEntries(fields.filter((field) => field in slice).map((field) => [field, slice[field]]));
}

/** A copy of record with the value at path replaced by the same path's value in blank. */
function withBlankAt(record: Record<string, unknown>, path: string[], blank: unknown): Record<string, unknown> {
  const [head, ...rest] = path;
  if (!(head in record)) return record;
  const blankHere = isRecord(blank) ? blank[head] : undefined;
  if (rest.length === 0) return { ...record, [head]: blankHere ?? '' };
  const inner = record[head];
  if (!isRecord(inner)) return record;
  return { ...record, [head]: withBlankAt(inner, rest, blankHere) };
}

export function stripSecretFields(slice: unknown, key: SliceName): unknown {
  const secret = SecretFields[key];
  if (!secret || !isRecord(slice)) return slice;
  const blank = initialSlices()[key];
  return secret.reduce<Record<string, unknown>>((copy, path) => withBlankAt(copy, path.split('.'), blank), slice);
}

/** What is written of each stored slice: secrets blanked, memory-only fields left out. */
export const deviceCopy = createTransform<unknown, unknown>(
  (slice, key) => storedPart(stripSecretFields(slice, key as SliceName), key as SliceName),
  (slice) => slice,
);

const notRestored = new Set<string>([...PersistBlacklist, ...NeverStored]);

// A restored field in the shape of its initial value: a list stays a list, read as
// a reply is (no null entries; one holding records keeps only its records; names,
// titles and pictures as text), a record stays a record, and another shape leaves
// the initial value. A copy this build wrote reads as it is, unchanged.
const restoredField = (initial: unknown, stored: unknown): unknown =>
  Array.isArray(initial)
    ? Array.isArray(stored)
      ? stored.length
        ? readReply(stored)
        : stored
      : initial
    : isRecord(initial) && !isRecord(stored)
      ? initial
      : stored;

// The fields of each slice whose initial value is a list or a record: the only
// ones with a shape to keep (found once; a slice's fields never change).
let shaped: Partial<Record<SliceName, string[]>> | undefined;
function shapedFields(key: SliceName): string[] {
  shaped ??= Object.fromEntries(
    Object.entries(initialSlices() as unknown as Record<string, Record<string, unknown>>).map(([name, slice]) => [
      name,
      Object.keys(slice).filter((field) => typeof slice[field] === 'object' && slice[field] !== null),
    ]),
  );
  return shaped[key] ?? [];
}

/**
 * Puts each restored slice over its initial values field by field, so a copy
 * written by an older build (missing fields), a damaged slice (not a record) or
 * a hand-edited field (a list or record in another shape) still leaves every
 * field usable.
 */
export function mergeRestored(inbound: unknown, original: RootState, reduced: RootState): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of Object.keys(reduced) as SliceName[]) {
    // A copy written by an older build may still hold slices now kept in memory only.
    if (notRestored.has(key)) continue;
    const stored = inbound[key];
    // A slice changed while the restore ran keeps its fresher value.
    if (original[key] !== reduced[key]) continue;
    // A copy written before a field was kept off the device brings back only the stored ones.
    const restorable = storedPart(stored, key);
    if (!isRecord(restorable)) continue;
    const initial = reduced[key] as Record<string, unknown>;
    const merged: Record<string, unknown> = { ...initial, ...restorable };
    for (const field of shapedFields(key)) {
      if (Object.hasOwn(restorable, field)) merged[field] = restoredField(initial[field], restorable[field]);
    }
    next[key] = merged;
  }
  return next as RootState;
}

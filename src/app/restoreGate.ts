import type { Storage } from 'redux-persist';
import type { RootState, SliceName } from './rootReducer';
import { isRecord } from '../core/records';

// The stored copy is the only copy of a guest's cart and of the sign-in, so no
// write may reach it before it has been read. A storage that answers after the
// restore's time limit lets start-up go on with the initial values, but the
// run writes nothing until the late copy has been merged in; a storage that
// fails its read is never written in that run. A copy that was read but cannot
// be understood is replaced, as if there were none.

export interface RestoreGate {
  /** The device's storage, whose writes are dropped while the gate is shut. */
  storage: Storage;
  /**
   * The read of the stored copy within the time limit: the copy, or nothing
   * once the limit has passed (0: no limit). A copy that comes in later is
   * handed to `late`, and the gate opens after it.
   */
  restore<T>(
    read: Promise<T | undefined>,
    timeoutMs: number,
    late: (copy: T | undefined) => void,
  ): Promise<T | undefined>;
}

export function restoreGate(device: Storage): RestoreGate {
  let open = false;
  let storageFailed = false;
  const storage: Storage = {
    getItem: (key) =>
      Promise.resolve()
        .then(() => device.getItem(key))
        .catch((error: unknown) => {
          storageFailed = true;
          throw error;
        }),
    // A storage that throws at once fails the write's promise, as its read does.
    setItem: (key, value) => (open ? Promise.resolve().then(() => device.setItem(key, value)) : Promise.resolve()),
    removeItem: (key) => (open ? Promise.resolve().then(() => device.removeItem(key)) : Promise.resolve()),
  };

  function restore<T>(read: Promise<T | undefined>, timeoutMs: number, late: (copy: T | undefined) => void) {
    return new Promise<T | undefined>((resolve, reject) => {
      let timedOut = false;
      const timer =
        timeoutMs > 0
          ? setTimeout(() => {
              timedOut = true;
              resolve(undefined);
            }, timeoutMs)
          : undefined;
      const settled = (copy: T | undefined, error?: unknown) => {
        if (timer !== undefined) clearTimeout(timer);
        if (storageFailed) {
          if (!timedOut) reject(error);
          return;
        }
        if (timedOut) late(copy);
        open = true;
        if (!timedOut) {
          if (error === undefined) resolve(copy);
          else reject(error);
        }
      };
      read.then(
        (copy) => settled(copy),
        (error: unknown) => settled(undefined, error ?? new Error('stored copy unreadable')),
      );
    });
  }

  return { storage, restore };
}

/**
 * Fields of a late copy that win over the run's: a cart the copy marks unsaved
 * for the user the run has signed in holds lines the service never got, so they
 * stay over the service's cart the login check took (and go with the next save
 * or start).
 */
function lateCopyWins(key: SliceName, stored: Record<string, unknown>, now: RootState): string[] {
  const { is_login, id_code } = now.login_store;
  if (
    key === 'cart_store' &&
    typeof stored.unsynced === 'string' &&
    is_login &&
    stored.unsynced === String(id_code ?? '')
  ) {
    return ['cart_items', 'unsynced'];
  }
  return [];
}

/**
 * What a stored copy that came in after start-up went on may still restore: a
 * slice the run has not changed since the store was made comes back whole; of
 * a slice it changed, only the fields it did not change (a pincode set by the
 * start-up must not cost a guest the stored cart). A slice the run settled
 * (the login after the login check answered) stays the run's whole.
 */
export function lateCopyPayload(
  copy: unknown,
  atCreation: RootState,
  now: RootState,
  settled: ReadonlySet<SliceName> = new Set(),
): Record<string, unknown> {
  if (!isRecord(copy)) return {};
  const payload: Record<string, unknown> = {};
  for (const key of Object.keys(copy)) {
    if (!(key in now)) continue;
    const slice = key as SliceName;
    const stored = copy[key];
    if (settled.has(slice)) continue;
    const [was, is] = [atCreation[slice] as unknown, now[slice] as unknown];
    if (is === was) {
      payload[key] = stored;
      continue;
    }
    if (!isRecord(stored) || !isRecord(was) || !isRecord(is)) continue;
    const wins = lateCopyWins(slice, stored, now);
    payload[key] = Object.fromEntries(
      Object.entries(stored).filter(([field]) => wins.includes(field) || is[field] === was[field]),
    );
  }
  return payload;
}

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
    setItem: (key, value) => (open ? device.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => (open ? device.removeItem(key) : Promise.resolve()),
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
 * What a stored copy that came in after start-up went on may still restore:
 * only the slices the run has not changed since the store was made; a slice
 * the run changed holds fresher values than the copy.
 */
export function lateCopyPayload(copy: unknown, atCreation: RootState, now: RootState): Record<string, unknown> {
  if (!isRecord(copy)) return {};
  const payload: Record<string, unknown> = {};
  for (const key of Object.keys(copy)) {
    if (key in now && now[key as SliceName] === atCreation[key as SliceName]) payload[key] = copy[key];
  }
  return payload;
}

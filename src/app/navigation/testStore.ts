// Test helper: a store restored from a chosen stored copy.
import type { Storage } from 'redux-persist';
import { createAppStore, PersistKey, type AppStoreType } from '../store';
import type { RootState } from '../rootReducer';

function memoryStorage(initial: Record<string, string>): Storage {
  const data = new Map(Object.entries(initial));
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

/** A store whose restore has ended, with the given stored slices in place. */
export async function restoredStore(stored: Partial<Record<keyof RootState, object>> = {}): Promise<AppStoreType> {
  const raw: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [k, v] of Object.entries(stored)) raw[k] = JSON.stringify(v);
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const { store } = createAppStore({
    storage: memoryStorage({ [`persist:${PersistKey}`]: JSON.stringify(raw) }),
    // no pending timer after the test
    restoreTimeout: 0,
    onRestored: () => restored(),
  });
  await done;
  return store;
}

export const signedInUser = {
  login_store: { is_login: true, name: 'Asha Rao', gender: 'f', email: 'asha@example.com' },
};

type SlicePatch = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * The real store, with some fields read as the test sets them: stands in for
 * flows whose reducers fill them (sign-in fills `login_store`, a ringing call
 * fills `call_store`). Everything else is the real store.
 */
export function withOverrides(store: AppStoreType): AppStoreType & { set(patch: SlicePatch): void; signIn(): void } {
  let patch: SlicePatch = {};
  let seen: { from: RootState; patch: SlicePatch; view: RootState } | null = null;
  const wrapped = {
    ...store,
    getState(): RootState {
      const state = store.getState();
      if (Object.keys(patch).length === 0) return state;
      if (seen?.from !== state || seen.patch !== patch) {
        const view = { ...state } as Record<string, unknown>;
        for (const [slice, fields] of Object.entries(patch)) {
          view[slice] = { ...(state[slice as keyof RootState] as object), ...fields };
        }
        seen = { from: state, patch, view: view as RootState };
      }
      return seen.view;
    },
    set(next: SlicePatch) {
      patch = { ...patch, ...next };
    },
    signIn() {
      wrapped.set({ login_store: { is_login: true } });
    },
  };
  return wrapped;
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { enableBatching } from 'redux-batched-actions';
import {
  getStoredState,
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistedState,
  type Persistor,
  type Storage,
} from 'redux-persist';
import { thunk } from 'redux-thunk';
import { requestLifeMiddleware } from '../core/requestLife';
import ActionTypes from '../core/ActionTypes';
import { rootReducer, type SliceName } from './rootReducer';
import { chatMiddleware } from '../chat/chatMiddleware';
import { mergeRestored, NeverStored, PersistBlacklist, PersistKey, deviceCopy } from './persistence';
import { lateCopyPayload, restoreGate } from './restoreGate';
import type { AppAction, AppStoreType, RootState } from '../core/storeTypes';

export {
  mergeRestored,
  NeverStored,
  PersistBlacklist,
  PersistKey,
  SecretFields,
  stripSecretFields,
} from './persistence';

export type { AppDispatch, AppGetState, AppStoreType, AppThunk } from '../core/storeTypes';

/** Actions after which a slice is the run's own: the login check's verdict decides who is signed in. */
const SettledBy: Partial<Record<string, SliceName>> = { [ActionTypes.LOGIN_CHECKED]: 'login_store' };

export interface StoreOptions {
  storage?: Storage;
  /** Milliseconds after which a storage that has not answered counts as empty (0: wait forever). */
  restoreTimeout?: number;
  /** Called once the restore has ended, after LOAD_REHYDRATION_STORE_DATA. */
  onRestored?: () => void;
}

export function createAppStore(options: StoreOptions = {}): { store: AppStoreType; persistor: Persistor } {
  const gate = restoreGate(options.storage ?? AsyncStorage);
  let store: AppStoreType | undefined;
  let atCreation: RootState | undefined;
  // Slices whose values the run settled, so that a late stored copy leaves them alone.
  const settled = new Set<SliceName>();
  const settling: Middleware = () => (next) => (action) => {
    const slice = SettledBy[(action as AppAction)?.type];
    if (slice) settled.add(slice);
    return next(action);
  };
  const persisted = persistReducer<RootState, AppAction>(
    {
      key: PersistKey,
      storage: gate.storage,
      blacklist: [...PersistBlacklist, ...NeverStored],
      transforms: [deviceCopy],
      stateReconciler: mergeRestored as never,
      // A storage that never answers must not hold start-up forever; the gate keeps the time.
      timeout: 0,
      getStoredState: (config) =>
        gate.restore(getStoredState(config), options.restoreTimeout ?? 10000, (copy) => {
          if (!store || !atCreation || copy === undefined) return;
          store.dispatch({
            type: REHYDRATE,
            key: PersistKey,
            payload: lateCopyPayload(copy, atCreation, store.getState(), settled),
          } as never);
        }) as Promise<PersistedState>,
    },
    rootReducer,
  );
  store = createStore(
    enableBatching(persisted as never) as never,
    // the chat's middleware stops the hub's timers and connection that LOGOUT drops
    applyMiddleware(thunk, requestLifeMiddleware, settling, chatMiddleware as never),
  ) as unknown as AppStoreType;
  atCreation = store.getState();
  const made = store;
  // marks for the benchmark: how long the stored copy takes to come back
  globalThis.performance?.mark?.('store-created');
  const persistor = persistStore(made as never, null, () => {
    made.dispatch({ type: ActionTypes.LOAD_REHYDRATION_STORE_DATA });
    globalThis.performance?.mark?.('rehydrated');
    options.onRestored?.();
  });
  return { store: made, persistor };
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { enableBatching } from 'redux-batched-actions';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { requestLifeMiddleware } from '../core/requestLife';
import ActionTypes from '../core/ActionTypes';
import { rootReducer } from './rootReducer';
import { chatMiddleware } from '../chat/chatMiddleware';
import { mergeRestored, NeverStored, PersistBlacklist, PersistKey, deviceCopy } from './persistence';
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

export interface StoreOptions {
  storage?: Storage;
  /** Milliseconds after which a storage that has not answered counts as empty (0: wait forever). */
  restoreTimeout?: number;
  /** Called once the restore has ended, after LOAD_REHYDRATION_STORE_DATA. */
  onRestored?: () => void;
}

export function createAppStore(options: StoreOptions = {}): { store: AppStoreType; persistor: Persistor } {
  const persisted = persistReducer<RootState, AppAction>(
    {
      key: PersistKey,
      storage: options.storage ?? AsyncStorage,
      blacklist: [...PersistBlacklist, ...NeverStored],
      transforms: [deviceCopy],
      stateReconciler: mergeRestored as never,
      // A storage that never answers must not hold start-up forever.
      timeout: options.restoreTimeout ?? 10000,
    },
    rootReducer,
  );
  const store = createStore(
    enableBatching(persisted as never) as never,
    // the chat's middleware stops the hub's timers and connection that LOGOUT drops
    applyMiddleware(thunk, requestLifeMiddleware, chatMiddleware as never),
  ) as unknown as AppStoreType;
  // marks for the benchmark: how long the stored copy takes to come back
  globalThis.performance?.mark?.('store-created');
  const persistor = persistStore(store as never, null, () => {
    store.dispatch({ type: ActionTypes.LOAD_REHYDRATION_STORE_DATA });
    globalThis.performance?.mark?.('rehydrated');
    options.onRestored?.();
  });
  return { store, persistor };
}

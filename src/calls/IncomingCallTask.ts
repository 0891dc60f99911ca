import { isRecord } from '../core/records';
import type { AppStoreType } from '../core/storeTypes';
import { checkCallOffer, isCallFree } from './callOffer';
import { startIncomingCallProcess, toIncomingCallData } from './PushMessaging';

/**
 * Body of the background task that the calling module starts for an offer
 * that woke the app. The offer and the call state are judged again: the hub
 * may have started the same call while the app was being woken.
 */
export async function IncomingCallTask(
  store: Pick<AppStoreType, 'dispatch' | 'getState'>,
  taskData: unknown,
): Promise<void> {
  if (!isRecord(taskData)) return;
  const state = store.getState();
  if (!isCallFree(state) || checkCallOffer(taskData, state) !== 'accepted') return;
  startIncomingCallProcess(toIncomingCallData(taskData), store.dispatch, store.getState);
}

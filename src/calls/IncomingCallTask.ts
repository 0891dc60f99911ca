import type { AppStoreType } from '../app/store';

/**
 * Body of the incoming-call background task. Incoming calls are not handled
 * yet, so the task ends at once.
 */
export async function IncomingCallTask(_store: AppStoreType, _taskData: unknown): Promise<void> {
  return undefined;
}

// A logout the shop service has not confirmed yet. While it stands, the
// service's session may still be signed in, so the next start-up tells it
// again before its login check, and a "signed in" answer does not count.

import AsyncStorage from '@react-native-async-storage/async-storage';
import ProjectUrl from '../core/ProjectUrl';
import { request } from '../core/request';

const KEY = 'zentora_logout_pending';

// The mark as this run knows it, ahead of the storage's slower answer.
let known: boolean | null = null;

function store(pending: boolean): Promise<void> {
  known = pending;
  return (pending ? AsyncStorage.setItem(KEY, '1') : AsyncStorage.removeItem(KEY)).catch(() => undefined);
}

export const markLogoutPending = (): Promise<void> => store(true);
export const clearLogoutPending = (): Promise<void> => store(false);

/** The mark when this run has read it already, else null. */
export const logoutPendingNow = (): boolean | null => known;

export async function isLogoutPending(): Promise<boolean> {
  if (known !== null) return known;
  try {
    known = (await AsyncStorage.getItem(KEY)) === '1';
  } catch {
    known = false;
  }
  return known;
}

/** Sends the logout the service missed; resolves with whether the mark still stands. */
export async function retryPendingLogout(device_id: string): Promise<boolean> {
  if (!(await isLogoutPending())) return false;
  try {
    await request(ProjectUrl + '/account/logout', {
      body: { device_id },
      reply: 'text',
      toastStatus: false,
      report: false,
    });
  } catch {
    return true;
  }
  await clearLogoutPending();
  return false;
}

// Read at once, so the start-up's login check need not wait for the storage.
void isLogoutPending();

/** Test support: forgets what this run knows, as a new start of the app does. */
export function forgetKnownLogoutMark(): void {
  known = null;
}

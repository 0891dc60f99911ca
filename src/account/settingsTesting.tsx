// Test support for the account settings screens: an account of the test's
// own on the local services (merges and deactivations must not close the
// seeded ones that other tests sign in as), the codes they sent, and a
// screen drawn over a signed-in store with a navigation that records where
// it was sent.

import React from 'react';
import { configure, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '../app/navigation/testStore';
import type { Storage } from 'redux-persist';
import { createAppStore, PersistKey, type AppStoreType } from '../app/store';
import { demoPassword, postTestEndpoint, servicesUrl } from '../testing/http';
import { screenNavigation, type ScreenNavigation } from './screenTesting';

// The machine is shared with other test runs: the local services may answer
// slowly, and a screen's loader fades out only after its read has ended.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(60000);

export interface TestAccount {
  customer_id: number;
  email: string;
  mobile: string;
  name: string;
}

/** A new account with the demo password; signs this file's session in as it unless told otherwise. */
export const newAccount = (signin = true): Promise<TestAccount> => postTestEndpoint('/__test/account/new', { signin });

/** The last message the account endpoints sent to a contact, and the code in it. */
export const outboxOf = (contact: string): Promise<{ message: string; code: string }> =>
  postTestEndpoint('/__test/outbox', { contact });

// Node's own fetch without the file's cookie jar: a guest on another device.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

/** What a sign-in by password answers on another device. */
export async function signInElsewhere(userid: string, password = demoPassword()) {
  const res = await nodeFetch(servicesUrl() + '/account/signinuser', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify({ userid, password, otp: '', wishlist: [], cart: [], device_id: '' }),
  });
  return (await res.json()) as { loggedin: number; error?: string };
}

/** A restored store whose login state is the account's. */
export function signedInStore(account: TestAccount, stored: Record<string, object> = {}): Promise<AppStoreType> {
  return restoredStore({
    common_store: { show_welcome_screen: false },
    login_store: {
      is_login: true,
      id_code: `code-${account.customer_id}`,
      name: account.name,
      email: account.email,
      mobile: account.mobile,
      gender: '',
      nick_name: '',
    },
    ...stored,
  });
}

export interface SettingsNavigation extends ScreenNavigation {
  backs: number;
}

/** Draws a screen over the store with a recording navigation. */
export function renderSettingsScreen(Screen: React.ComponentType<{ navigation: any }>, store: AppStoreType) {
  const navigation = screenNavigation() as SettingsNavigation;
  navigation.backs = 0;
  navigation.goBack = () => {
    navigation.backs += 1;
  };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return { navigation, view };
}

/**
 * Makes the app's next request to the path fail as a lost connection does
 * (a thrown error, not a reply); other requests go through.
 */
export function dropNextRequestTo(path: string): void {
  const real = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url === servicesUrl() + path) {
      globalThis.fetch = real;
      return Promise.reject(new TypeError('Network request failed'));
    }
    return real(input, init);
  }) as typeof fetch;
}

/**
 * A restored store over a storage the test can read: `written()` flushes the
 * store's pending write and gives back the stored "root" copy, slice by slice.
 */
export async function storeOnReadableStorage(account: TestAccount, stored: Record<string, object> = {}) {
  const data = new Map<string, string>();
  const raw: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  const slices = {
    common_store: { show_welcome_screen: false },
    login_store: { is_login: true, name: account.name, email: account.email, mobile: account.mobile },
    ...stored,
  };
  for (const [key, value] of Object.entries(slices)) raw[key] = JSON.stringify(value);
  data.set(`persist:${PersistKey}`, JSON.stringify(raw));
  const storage: Storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const { store, persistor } = createAppStore({ storage, restoreTimeout: 0, onRestored: () => restored() });
  await done;
  return {
    store,
    /** The whole stored text, and its slices read back. */
    async written(): Promise<{ text: string; slices: Record<string, unknown> }> {
      await persistor.flush();
      const text = data.get(`persist:${PersistKey}`) ?? '{}';
      const outer = JSON.parse(text) as Record<string, string>;
      const slices: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(outer)) slices[key] = JSON.parse(value);
      return { text, slices };
    },
  };
}

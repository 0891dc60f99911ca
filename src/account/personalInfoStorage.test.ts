import type { Storage } from 'redux-persist';
import { createAppStore, PersistKey } from '../app/store';
import {
  AccountChangeMergeAccountInfo,
  AccountChangeUpdateContactInfo,
  AccountSetNewPersonalInfo,
} from './PersonalInfoActions';

// Typed passwords and one-time codes never reach the device's storage, while
// the rest of the working copies do, and come back after a restart.

function memoryStorage() {
  const data = new Map<string, string>();
  const storage: Storage & { data: Map<string, string> } = {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
  return storage;
}

async function startApp(storage: Storage) {
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const app = createAppStore({ storage, restoreTimeout: 0, onRestored: () => restored() });
  await done;
  return app;
}

const SECRETS = {
  update_contact: { password: 'hunter-22-pass', prev_contact_otp: '48213', new_contact_otp: '90517' },
  merge_new_account: { primary_password: 'mine-pass-77', secondary_password: 'theirs-pass-88', secondary_otp: '66142' },
};

test('the stored "root" copy holds "" in the six secret fields; after a restart they are "", the rest is kept', async () => {
  const storage = memoryStorage();
  const { store, persistor } = await startApp(storage);
  store.dispatch(AccountSetNewPersonalInfo('name', 'Asha Verma'));
  store.dispatch(AccountChangeUpdateContactInfo('contact_type', 'email'));
  store.dispatch(AccountChangeUpdateContactInfo('new_contact', 'asha.new@example.com'));
  store.dispatch(AccountChangeUpdateContactInfo('old_contact', 'asha@example.com'));
  store.dispatch(AccountChangeMergeAccountInfo('secondary_email', 'old@example.com'));
  store.dispatch(AccountChangeMergeAccountInfo('merge_cart', true));
  for (const [name, value] of Object.entries(SECRETS.update_contact)) {
    store.dispatch(AccountChangeUpdateContactInfo(name, value));
  }
  for (const [name, value] of Object.entries(SECRETS.merge_new_account)) {
    store.dispatch(AccountChangeMergeAccountInfo(name, value));
  }
  await persistor.flush();

  const raw = storage.data.get(`persist:${PersistKey}`) as string;
  for (const secret of [...Object.values(SECRETS.update_contact), ...Object.values(SECRETS.merge_new_account)]) {
    expect(raw).not.toContain(secret);
  }
  const written = JSON.parse(JSON.parse(raw).personal_info_store);
  const blanks = {
    update_contact: { password: '', prev_contact_otp: '', new_contact_otp: '' },
    merge_new_account: { primary_password: '', secondary_password: '', secondary_otp: '' },
  };
  expect(written.update_contact).toEqual({
    contact_type: 'email',
    new_contact: 'asha.new@example.com',
    old_contact: 'asha@example.com',
    ...blanks.update_contact,
  });
  expect(written.merge_new_account).toMatchObject({
    secondary_email: 'old@example.com',
    merge_cart: true,
    ...blanks.merge_new_account,
  });
  // the running app keeps what was typed
  expect(store.getState().personal_info_store.update_contact).toMatchObject(SECRETS.update_contact);

  const { store: restarted } = await startApp(storage);
  const restored = restarted.getState().personal_info_store;
  expect(restored.update_contact).toEqual(written.update_contact);
  expect(restored.merge_new_account).toEqual(written.merge_new_account);
  expect(restored.new_personal_info.name).toBe('Asha Verma');
});

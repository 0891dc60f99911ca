// Typed passwords and codes of the account settings never reach the device's
// storage or the crash reporter, also when their request fails.

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, takeSent } from '../catalogue/testing';
import { currentToast } from '../ui/Toast';
import ChangePassword from './ChangePassword';
import DeactivateAccount from './DeactivateAccount';
import MergeAccount from './MergeAccount';
import { dropNextRequestTo, newAccount, renderSettingsScreen, storeOnReadableStorage } from './settingsTesting';

const http = recordFetch();

beforeEach(async () => {
  http.newSession();
  await takeSent();
});
afterAll(() => settle(1100));

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The time makes the text unlike anything else in the state or the reports. Typed variants only
 * add a suffix, so one search for this prefix finds them all.
 */
const secret = `Typed-${Date.now()}`;

test.each([
  [
    'the merge form',
    MergeAccount,
    '/account/otpsendmergeaccount',
    () => {
      type('merge-secondary-email', 'other@example.com');
      type('merge-secondary-password', `${secret}-other`);
      type('merge-primary-password', `${secret}-mine`);
      fireEvent.press(screen.getByTestId('merge-send-otp'));
    },
    'An error has occurred.',
  ],
  [
    'the deactivation password',
    DeactivateAccount,
    '/account/deactivateaccount',
    () => {
      type('deactivate-password', secret);
      fireEvent(screen.getByTestId('deactivate-password'), 'submitEditing');
      fireEvent.press(screen.getByText('Deactivate'));
    },
    'Could not Deactivate Account! An error has occurred.',
  ],
  [
    'the password change',
    ChangePassword,
    '/account/setnewpassword',
    () => {
      type('password-current_password', `${secret}-old`);
      type('password-password', `${secret}-new`);
      // Repeats the new password exactly, because the case needs the form to get as far as sending
      // its request.
      type('password-confirm_password', `${secret}-new`);
      fireEvent.press(screen.getByTestId('password-submit'));
    },
    'Password could not be reset! An error has occurred.',
  ],
])('%s, sent over a lost connection', async (_name, Screen, path, fill, message) => {
  const facades = recordFacades();
  const me = await newAccount(true);
  const { store, written } = await storeOnReadableStorage(me);
  renderSettingsScreen(Screen, store);
  // Has to be in place before the form is sent. It swaps the global fetch and puts the real one
  // back at the first request whose address matches exactly.
  dropNextRequestTo(path);
  fill();
  await waitFor(() => expect(currentToast()?.text).toBe(message));
  // the failure was reported, without what was typed
  expect(facades.crash.reports.length).toBeGreaterThan(0);
  expect(JSON.stringify(facades.crash.reports)).not.toContain(secret);
  // The typed text is still in the live state, so its absence from storage below cannot be
  // explained by the form having been emptied.
  expect(JSON.stringify(store.getState())).toContain(secret);
  // Flushes the pending write first; otherwise an older copy from before the typing could be
  // searched.
  const { text } = await written();
  expect(text).not.toContain(secret);
  // Guards the check above: written() falls back to '{}' when nothing is stored, and that would
  // contain no secret either.
  expect(text).toContain(me.email);
});

import ActionTypes from '../core/ActionTypes';
import { isRecord } from '../core/records';
import { postShop, quietly } from '../core/request';
import type { AppThunk } from '../core/storeTypes';
import { EmailPreferenceTopics, type EmailPreferencesState } from './EmailPreferencesReducer';
import type { EmailPreferenceKey } from './types';

export const PREFERENCES_READ_FAILED = 'Unable to get email preferences! An error has occurred.';
export const PREFERENCES_SAVE_FAILED = 'Unable to save email preferences! An error has occurred.';

/** The keys of the topics that are on, in the topics' order, joined by ","; "" when none is. */
export function emailListOf(flags: EmailPreferencesState): string {
  return EmailPreferenceTopics.filter(({ key }) => flags[key] === true)
    .map(({ key }) => key)
    .join(',');
}

/** Loads the switches from the service; always resolves, keeping the stored ones after a failure. */
export function AccountGetEmailPreferences(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reply = await quietly(
      postShop('/account/getemailpreferences', undefined, { thrownMessage: PREFERENCES_READ_FAILED, check: isRecord }),
    );
    if (reply !== undefined) dispatch({ type: ActionTypes.PREFERENCES_GET_EMAIL_PREFERENCES, data: reply });
  };
}

// Saves go out one at a time in tap order, so the service ends with the set of
// the last tap whatever order replies would arrive in. The last save queued,
// or null when none is on its way.
let lastSave: Promise<void> | null = null;
let taps = 0;
// The last tap on each topic: only that tap may put its switch back.
const lastTapOf = new Map<EmailPreferenceKey, number>();

/**
 * Changes one switch at once and saves the whole set: at once when no save
 * is on its way, else right after the last one. Each save carries the set as
 * it stands when it is sent. A failed save puts its switch back unless a later
 * tap changed that switch again, whose own save then carries it.
 */
export function AccountUpdateEmailPreferences(key: EmailPreferenceKey, value: boolean): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.PREFERENCES_SET_EMAIL_PREFERENCE, email_type: key, value });
    taps += 1;
    const tap = taps;
    lastTapOf.set(key, tap);
    const save = async () => {
      const emaillist = emailListOf(getState().email_preferences_store);
      try {
        await postShop(
          '/account/setemailpreferences',
          { emaillist },
          { reply: 'text', thrownMessage: PREFERENCES_SAVE_FAILED },
        );
      } catch {
        if (lastTapOf.get(key) === tap) {
          dispatch({ type: ActionTypes.PREFERENCES_SET_EMAIL_PREFERENCE, email_type: key, value: !value });
        }
      }
    };
    const mine: Promise<void> = lastSave ? lastSave.then(save) : save();
    lastSave = mine;
    void mine.finally(() => {
      if (lastSave === mine) lastSave = null;
    });
    return mine;
  };
}

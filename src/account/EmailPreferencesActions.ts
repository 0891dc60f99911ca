import ActionTypes from '../core/ActionTypes';
import { isRecord } from '../core/records';
import { orderedWrites } from '../core/orderedWrites';
import ProjectUrl from '../core/ProjectUrl';
import { isSuperseded, postShop, quietly } from '../core/request';
import { asWrite, startLoad } from '../core/requestLife';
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

// A read without the topics (an empty record) would turn every switch off,
// and the next tap would save that: it is no read at all. A topic left out of
// a reply that carries others is off; one given must be a truth value.
function carriesTopics(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  const given = EmailPreferenceTopics.filter(({ key }) => key in reply && reply[key] !== undefined);
  return given.length > 0 && given.every(({ key }) => typeof reply[key] === 'boolean');
}

/**
 * Loads the switches from the service; always resolves, with whether the read
 * succeeded (a failure keeps the stored ones). Only the newest read lands, and
 * none after a logout.
 */
export function AccountGetEmailPreferences(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const reply = await quietly(
      postShop('/account/getemailpreferences', undefined, {
        thrownMessage: PREFERENCES_READ_FAILED,
        check: carriesTopics,
        load: startLoad(getState, 'email_preferences'),
      }),
    );
    if (reply === undefined) return false;
    dispatch({ type: ActionTypes.PREFERENCES_GET_EMAIL_PREFERENCES, data: reply });
    return true;
  };
}

// The set is saved whole: saves go out one at a time in tap order, and a save
// waiting behind the one on its way carries the set as it stands when it goes.
let taps = 0;
// The last tap on each topic: only that tap may put its switch back.
const lastTapOf = new Map<EmailPreferenceKey, number>();

/**
 * Changes one switch at once and saves the whole set. A failed save puts its
 * switch back unless a later tap changed that switch again, whose own save
 * then carries it.
 */
export function AccountUpdateEmailPreferences(key: EmailPreferenceKey, value: boolean): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.PREFERENCES_SET_EMAIL_PREFERENCE, email_type: key, value });
    taps += 1;
    const tap = taps;
    lastTapOf.set(key, tap);
    return orderedWrites(getState)
      .latest('email_preferences', {
        url: ProjectUrl + '/account/setemailpreferences',
        options: () => ({
          body: { emaillist: emailListOf(getState().email_preferences_store) },
          reply: 'text',
          thrownMessage: PREFERENCES_SAVE_FAILED,
          ...asWrite(),
        }),
      })
      .then(
        () => undefined,
        (failure: unknown) => {
          // A save a logout dropped leaves the signed-out switches alone.
          if (isSuperseded(failure)) return;
          if (lastTapOf.get(key) === tap) {
            dispatch({ type: ActionTypes.PREFERENCES_SET_EMAIL_PREFERENCE, email_type: key, value: !value });
          }
        },
      );
  };
}

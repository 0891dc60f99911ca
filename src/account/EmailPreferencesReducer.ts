import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { EmailPreferenceKey } from './types';

/**
 * The e-mail topics the user wants mail about. A topic the service's answer
 * left out has no value and counts as off.
 */
export interface EmailPreferencesState {
  mail_marketing?: boolean;
  mail_offers?: boolean;
  mail_qa?: boolean;
  mail_review?: boolean;
  mail_survey?: boolean;
}

/** The topics with their labels, in the order of the screen's rows and of the saved list. */
export const EmailPreferenceTopics: { key: EmailPreferenceKey; label: string }[] = [
  { key: 'mail_marketing', label: 'Marketing Messages' },
  { key: 'mail_offers', label: 'Offers' },
  { key: 'mail_qa', label: 'Questions & Answers' },
  { key: 'mail_review', label: 'Ratings & Reviews' },
  { key: 'mail_survey', label: 'Surveys' },
];

export const emailPreferencesInitialState: EmailPreferencesState = {
  mail_marketing: false,
  mail_offers: false,
  mail_qa: false,
  mail_review: false,
  mail_survey: false,
};

/** A topic's switch as the reply gave it; anything but a truth value is no value. */
function flagOf(data: unknown, key: EmailPreferenceKey): boolean | undefined {
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return typeof value === 'boolean' ? value : undefined;
}

// Signing out clears the switches: they are the user's, not the device's.
export const EmailPreferencesReducer = sliceReducer<EmailPreferencesState>(emailPreferencesInitialState, {
  [ActionTypes.PREFERENCES_SET_EMAIL_PREFERENCE](state, action) {
    return { ...state, [action.email_type]: action.value };
  },
  [ActionTypes.PREFERENCES_GET_EMAIL_PREFERENCES](state, action) {
    const next: EmailPreferencesState = { ...state };
    for (const { key } of EmailPreferenceTopics) next[key] = flagOf(action.data, key);
    return next;
  },
  [ActionTypes.LOGOUT]() {
    return emailPreferencesInitialState;
  },
});

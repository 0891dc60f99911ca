import type { AppAction } from '../app/storeTypes';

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

export const emailPreferencesInitialState: EmailPreferencesState = {
  mail_marketing: false,
  mail_offers: false,
  mail_qa: false,
  mail_review: false,
  mail_survey: false,
};

// Signing out keeps the switches.
export function EmailPreferencesReducer(
  state: EmailPreferencesState = emailPreferencesInitialState,
  action: AppAction,
): EmailPreferencesState {
  switch (action.type) {
    default:
      return state;
  }
}

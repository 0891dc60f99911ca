import type { AppAction } from '../app/storeTypes';
import type { SupportOption } from './types';

// Outlives the screen and a logout: a newly opened order shows the previous
// order's options until its own load succeeds.
export interface SupportState {
  // the order as the service names it (`order` of the reply)
  order_id: string;
  support_options: SupportOption[];
  // a copy of the chosen option; {} before a choice
  selected_option: Partial<SupportOption>;
  // set while a ticket request runs
  disable_button: boolean;
}

export const supportInitialState: SupportState = {
  order_id: '',
  support_options: [],
  selected_option: {},
  disable_button: false,
};

export function SupportReducer(state: SupportState = supportInitialState, action: AppAction): SupportState {
  switch (action.type) {
    default:
      return state;
  }
}

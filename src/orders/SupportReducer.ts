import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import type { SupportOption } from './types';

// Outlives the screen: a newly opened order shows the previous order's options
// until its own load succeeds. A logout empties it, so no order of the last
// shopper is shown to the next.
export interface SupportState {
  // the order as the service names it (`order` of the reply)
  order_id: string;
  support_options: SupportOption[];
  // a copy of the chosen option; {} before a choice
  selected_option: Partial<SupportOption>;
  // set while a ticket request runs
  disable_button: boolean;
}

/** Ticket codes the device sets: a ticket was just raised, or raising it failed. */
export const RAISED = 10;
export const RAISE_FAILED = 11;

export const supportInitialState: SupportState = {
  order_id: '',
  support_options: [],
  selected_option: {},
  disable_button: false,
};

export function SupportReducer(state: SupportState = supportInitialState, action: AppAction): SupportState {
  switch (action.type) {
    case ActionTypes.SUPPORT_SET_INITIAL_DATA:
      return { ...supportInitialState, order_id: action.order_id, support_options: action.support_options };
    case ActionTypes.SUPPORT_SET_SELECTED_OPTION:
      return { ...state, selected_option: action.support_option };
    case ActionTypes.SUPPORT_SET_DISABLE_BTN:
      return { ...state, disable_button: action.value };
    case ActionTypes.SUPPORT_RAISE_TICKET:
      // every topic that offered or held a ticket now holds the one just raised
      return {
        ...state,
        selected_option: { ...state.selected_option, raise_ticket: RAISED },
        support_options: state.support_options.map((option) =>
          option.raise_ticket ? { ...option, raise_ticket: RAISED } : option,
        ),
        disable_button: false,
      };
    case ActionTypes.SUPPORT_ALREADY_RAISED_TICKET:
      // only the chosen copy: choosing the topic again offers the button anew
      return {
        ...state,
        selected_option: { ...state.selected_option, raise_ticket: RAISE_FAILED },
        disable_button: false,
      };
    case ActionTypes.LOGOUT:
      return supportInitialState;
    default:
      return state;
  }
}

import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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

export const SupportReducer = sliceReducer<SupportState>(supportInitialState, {
  [ActionTypes.SUPPORT_SET_INITIAL_DATA](state, action) {
    return { ...supportInitialState, order_id: action.order_id, support_options: action.support_options };
  },
  [ActionTypes.SUPPORT_SET_SELECTED_OPTION](state, action) {
    return { ...state, selected_option: action.support_option };
  },
  [ActionTypes.SUPPORT_SET_DISABLE_BTN](state, action) {
    return { ...state, disable_button: action.value };
  },
  [ActionTypes.SUPPORT_RAISE_TICKET](state) {
    // every topic that offered or held a ticket now holds the one just raised
    return {
      ...state,
      selected_option: { ...state.selected_option, raise_ticket: RAISED },
      support_options: state.support_options.map((option) =>
        option.raise_ticket ? { ...option, raise_ticket: RAISED } : option,
      ),
      disable_button: false,
    };
  },
  [ActionTypes.SUPPORT_ALREADY_RAISED_TICKET](state) {
    // only the chosen copy: choosing the topic again offers the button anew
    return {
      ...state,
      selected_option: { ...state.selected_option, raise_ticket: RAISE_FAILED },
      disable_button: false,
    };
  },
  [ActionTypes.LOGOUT]() {
    return supportInitialState;
  },
});

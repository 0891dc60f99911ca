/*
 * Runs each action creator through the real root reducer, starting from fresh slices, so a creator
 * and the reducer that handles its action are checked as a pair.
 */
import { rootReducer, initialSlices } from './rootReducer';
import {
  ChangeCommonData,
  delayAskForRating,
  DisableWelcomeScreen,
  disableAskForRating,
  manageHomeScreenMount,
  UpdateQtyModalData,
} from './CommonActions';

// Each creator applied to the store as it starts.
test.each([
  ['DisableWelcomeScreen', DisableWelcomeScreen(), 'common_store', { show_welcome_screen: false }],
  ['ChangeCommonData', ChangeCommonData('fcm_token', 'tok-1'), 'common_store', { fcm_token: 'tok-1' }],
  ['disableAskForRating', disableAskForRating(), 'common_store', { ask_for_rating: 9 }],
  ['delayAskForRating', delayAskForRating(), 'common_store', { ask_for_rating: 0 }],
  ['manageHomeScreenMount', manageHomeScreenMount(true), 'common_bl_store', { home_screen_mounted: true }],
  [
    'UpdateQtyModalData',
    UpdateQtyModalData(5, 1203, 2, true),
    'common_bl_store',
    { modal_stock: 5, modal_id_code: 1203, modal_qty: 2, modal_visible: true },
  ],
] as const)('%s', (_name, action, slice, fields) => {
  const state = rootReducer(initialSlices(), action);
  // Only the listed fields are compared. `delayAskForRating`, for example, raises the starting -1
  // to 0, and `disableAskForRating` sets 9 outright.
  expect(state[slice]).toMatchObject(fields);
});

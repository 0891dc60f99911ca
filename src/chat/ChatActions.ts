// The chat actions: the plain action creators, the two that stop what the
// slice holds (the doctor-status poll, the message sound) before it lets go of
// it, and the bot and doctor chat's asynchronous actions.

import ActionTypes from '../core/ActionTypes';
import type { AppThunk } from '../core/storeTypes';
import { messageSoundPlayer, orderIdCodeAction } from './orderSound';

export { messageSoundPlayer };
export { createConsultationOrder, loadChatData, sendBotReply } from './BotChatActions';
export { changeDoctorStatus } from './doctorChatStart';
export {
  fetchConsultSummary,
  giveConsultationRating,
  giveConsultationResolution,
  loadConsultationData,
  raiseConsultIssue,
  resendMessage,
  sendWithAttachment,
  sendWithoutAttachment,
  toggleRatingAnswer,
  viewPrescription,
} from './DoctorChatActions';

export const changeFirstMsgHeight = (height: number) => ({ type: ActionTypes.CHANGE_FIRST_MESSAGE_HEIGHT, height });

export const toggleGotoBottom = () => ({ type: ActionTypes.TOGGLE_GOTO_BOTTOM });

export const changeLanguageModal = (value: boolean) => ({ type: ActionTypes.CHANGE_LANGUAGE_MODAL, value });

export const setRecordingFileName = (value: string) => ({ type: ActionTypes.SET_RECORDING_FILE_NAME, value });

export const changeChatMode = ({
  bot_mode,
  chat_image,
  consultation_order_id_code,
}: {
  bot_mode: boolean;
  chat_image: string;
  consultation_order_id_code?: string;
}) => ({ type: ActionTypes.CHANGE_CHAT_MODE, bot_mode, chat_image, consultation_order_id_code });

export const clearUnreadMsgIndex = () => ({ type: ActionTypes.CLEAR_UNREAD_MSG_INDEX });

/** Empties the chat: its poll stops and its sound player is released first. */
export function clearChatData(): AppThunk<void> {
  return (dispatch, getState) => {
    const { doctor_status_interval_id, sound_player } = getState().chat_store;
    if (doctor_status_interval_id !== null) clearInterval(doctor_status_interval_id);
    sound_player?.release();
    dispatch({ type: ActionTypes.CLEAR_CHAT_DATA });
  };
}

/** Opens the chat on an order with a fresh message sound; the player of an earlier order is released. */
export function setOrderIdCode(value: string): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(orderIdCodeAction(getState, value));
  };
}

// The bot stage of a consultation: starting or resuming the questionnaire,
// answering its questions, and turning the finished one into a free
// consultation order, which starts the real-time hub.

import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { trackEvent } from '../core/Analytics';
import { isRecord, readReply } from '../core/records';
import { asWrite } from '../core/requestLife';
import type { AppAction, AppThunk } from '../core/storeTypes';
import { files } from '../platform/files';
import { startConnection } from './ChatHubActions';
import { currentChatSession, isCurrentChatSession, newChatSession } from './chatSession';
import { keyedNewestFirst, lastSegment, postChat, showChatFailure } from './chatRequest';
import { orderIdCodeAction } from './orderSound';
import type { BotQuestion, BotQuestionType, ConsultationMessage, LocalizedStrings, PickedAttachment } from './types';

/** After an answer is taken, the bot "types" this long before its messages and the next question show. */
export const BOT_TYPING_MS = 1000;

interface StartConsultationReply {
  messages: unknown[];
  question?: BotQuestion;
  consultation_id_code: string;
  localized_strings: LocalizedStrings;
  patients?: unknown[];
}

interface BotAnswerReply {
  messages: unknown[];
  question?: BotQuestion;
}

interface CreateConsultationOrderReply {
  consultation_order_id_code: string;
  messages?: unknown[];
  language?: string;
  consultation_stream?: string;
}

const withMessages = (reply: unknown) => isRecord(reply) && Array.isArray(reply.messages);

// What the bot chat draws as text beside the common texts, of its messages, its question and the question's options.
const BOT_TEXTS = 'localized_strings{} message placeholder heading label stream time date';

/**
 * Starts a new bot consultation (with the chosen specialty and language) or
 * resumes the unfinished one. A failed new start opens the language choice
 * again, a failed resume the retry bar.
 */
export function loadChatData(
  new_consultation: boolean,
  consultation_type?: string | number,
  language?: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const wasIncomplete = getState().online_consult_store.incomplete_consultation;
    const session = newChatSession(getState);
    const starting: AppAction[] = [{ type: ActionTypes.SET_MAIN_LOADER, value: true }];
    if (!new_consultation && getState().chat_store.show_reconnect_button) {
      starting.push({ type: ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON, value: false });
    }
    dispatch(batchActions(starting));
    const body: Record<string, unknown> = {
      consultation_type: consultation_type ?? '',
      new_consultation,
      ...(language ? { language } : {}),
    };
    let reply: StartConsultationReply;
    try {
      reply = readReply(
        await postChat<StartConsultationReply>('/botconsultation/startconsultation', body, withMessages),
        BOT_TEXTS,
      );
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return;
      dispatch(
        batchActions([
          { type: ActionTypes.SET_MAIN_LOADER, value: false },
          new_consultation
            ? { type: ActionTypes.CHANGE_LANGUAGE_MODAL, value: true }
            : { type: ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON, value: true },
        ]),
      );
      showChatFailure(error);
      return;
    }
    if (!isCurrentChatSession(getState, session)) return;
    const loaded: AppAction[] = [
      {
        type: ActionTypes.SET_INITIAL_CHAT_DATA,
        chat_data: keyedNewestFirst(reply.messages),
        question: reply.question,
        consultation_id_code: reply.consultation_id_code,
        localized_strings: reply.localized_strings,
      },
    ];
    if (Array.isArray(reply.patients)) loaded.push({ type: ActionTypes.SET_PATIENTS, data: reply.patients });
    if (!wasIncomplete) loaded.push({ type: ActionTypes.SET_INCOMPLETE_CONSULT, value: true });
    dispatch(batchActions(loaded));
    trackEvent({ type: 'create_new_consultation', data: { language: language as string } });
  };
}

export interface BotReply {
  isSkipping: boolean;
  answer: string | number | (string | number)[] | null;
  attachment?: PickedAttachment | PickedAttachment[];
}

/** An answer as the service takes it: a list joined by commas, a number or text as it is, else null. */
function answerValue(answer: BotReply['answer']): string | number | null {
  if (Array.isArray(answer)) return answer.join(',');
  if (typeof answer === 'number' || typeof answer === 'string') return answer;
  return null;
}

/** The echo of the answer and what came before it in this reply, and the bot's messages after it (both newest first). */
export function splitAtEcho(messages: ConsultationMessage[]) {
  const at = messages.findIndex((m) => m.type === 3 || m.type === 20);
  return at < 0 ? { echo: null, bot: messages } : { echo: messages.slice(at), bot: messages.slice(0, at) };
}

/**
 * Answers the open question. The echo of the answer shows as soon as the
 * service replies; the bot's messages and the next question follow after its
 * typing pause. Resolves with the next question's type; an answer given while
 * another is on its way sends nothing and resolves with no value.
 */
export function sendBotReply({
  isSkipping,
  answer,
  attachment,
}: BotReply): AppThunk<Promise<BotQuestionType | undefined>> {
  return async (dispatch, getState) => {
    const chat = getState().chat_store;
    if (chat.loader) return undefined;
    const session = currentChatSession(getState);
    dispatch({ type: ActionTypes.SET_CHAT_LOADER, value: true });
    const question = chat.question_data;
    let reply: BotAnswerReply;
    try {
      const form = new FormData();
      form.append(
        'postData',
        JSON.stringify({
          consultation_id_code: chat.consultation_id_code,
          question_id_code: question.id_code,
          answers: answerValue(answer),
          // a question that forbids skipping is always answered
          skip: question.skippable !== false ? isSkipping === true : false,
        }),
      );
      const picked = attachment === undefined ? [] : Array.isArray(attachment) ? attachment : [attachment];
      for (const [i, file] of picked.entries()) {
        await files().appendFile(form, `attachment${i + 1}`, {
          uri: file.path,
          type: file.mime,
          name: lastSegment(file.path),
        });
      }
      // the answer may have been taken even when no reply comes in time
      reply = await postChat<BotAnswerReply>(
        '/botconsultation/chatbotreply',
        form,
        withMessages,
        asWrite(picked.length > 0),
      );
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return undefined;
      dispatch({ type: ActionTypes.SET_CHAT_LOADER, value: false });
      showChatFailure(error);
      return Promise.reject();
    }
    if (!isCurrentChatSession(getState, session)) return undefined;
    const { echo, bot } = splitAtEcho(keyedNewestFirst(reply.messages));
    const next = isRecord(reply.question) && Object.keys(reply.question).length > 0 ? reply.question : undefined;
    const shown: AppAction[] = [{ type: ActionTypes.HIDE_QUESTION_AND_LOADER }];
    if (echo) shown.push({ type: ActionTypes.APPEND_CHAT_DATA, payload: echo });
    shown.push({ type: ActionTypes.CHANGE_IS_BOT_TYPING, value: true });
    dispatch(batchActions(shown));
    setTimeout(() => {
      // a chat closed or reloaded meanwhile gets nothing of this one
      if (!isCurrentChatSession(getState, session)) return;
      const later: AppAction[] = [{ type: ActionTypes.CHANGE_IS_BOT_TYPING, value: false }];
      if (next) later.push({ type: ActionTypes.SET_QUESTION_DATA, question: next });
      if (bot.length > 0) later.push({ type: ActionTypes.APPEND_CHAT_DATA, payload: bot });
      dispatch(batchActions(later));
    }, BOT_TYPING_MS);
    return next?.type;
  };
}

/** Turns the finished bot consultation into a free consultation order and starts the hub. */
export function createConsultationOrder(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { app_string } = getState().home_store;
    const { consultation_id_code } = getState().chat_store;
    const session = currentChatSession(getState);
    dispatch({ type: ActionTypes.SET_CHAT_LOADER, value: true });
    let reply: CreateConsultationOrderReply;
    try {
      reply = await postChat<CreateConsultationOrderReply>(
        '/botconsultation/createconsultationorder',
        { consultation_id_code, app_string, payment_mode: 'free' },
        (r) => isRecord(r) && typeof r.consultation_order_id_code === 'string' && r.consultation_order_id_code !== '',
      );
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return;
      dispatch({ type: ActionTypes.SET_CHAT_LOADER, value: false });
      showChatFailure(error);
      return;
    }
    trackEvent({
      type: 'create_consultation_order',
      data: { language: reply.language ?? '', stream: reply.consultation_stream ?? '', payment_mode: 'free' },
    });
    // The order exists whatever became of the chat: the desk learns it, the hub starts.
    const created: AppAction[] = [{ type: ActionTypes.SET_INCOMPLETE_CONSULT, value: false }];
    if (isCurrentChatSession(getState, session)) {
      created.unshift(
        orderIdCodeAction(getState, reply.consultation_order_id_code),
        { type: ActionTypes.APPEND_CHAT_DATA, payload: keyedNewestFirst(reply.messages) },
        { type: ActionTypes.SET_CHAT_LOADER, value: false },
        { type: ActionTypes.SET_QUESTION_DATA, question: {} },
      );
    }
    dispatch(batchActions(created));
    // the hub reports its own failures
    dispatch(startConnection()).catch(() => undefined);
  };
}

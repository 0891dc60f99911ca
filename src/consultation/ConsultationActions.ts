import ActionTypes from '../app/ActionTypes';
import { request, isRecord } from '../app/request';
import { CONSULT_URL, settings } from '../app/settings';
import type { AppDispatch, AppGetState, AppThunk } from '../app/store';
import { preloadImages } from '../app/startup/preload';
import type { ConsultationHomeData, ConsultationLanguage } from './types';

// A thrown error's own message is what the user sees.
const ownMessage = (error: Error) => error.message;

export const bannerImageAddress = (fileName: string) => `${settings.STATIC_URL}/zentora/image/asset/${fileName}`;

/**
 * Loads the consultation home content and the user's counters; with preload the
 * banner pictures are fetched into the image cache first. Rejects with no value
 * after the failure's toast.
 */
export function fetchConsultationData(preload = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let reply: ConsultationHomeData;
    try {
      reply = await request<ConsultationHomeData>(CONSULT_URL + '/consultation/getconsultationhomedata', {
        thrownMessage: ownMessage,
      });
    } catch {
      return Promise.reject();
    }
    if (!isRecord(reply)) return Promise.reject();
    if (preload && Array.isArray(reply.banners)) {
      preloadImages(
        reply.banners.filter((banner) => banner?.file_name).map((banner) => bannerImageAddress(banner.file_name)),
      );
    }
    dispatch({ ...reply, type: ActionTypes.SET_INITIAL_CONSULT_DATA });
  };
}

/** Loads the languages a bot consultation can be held in. */
export function fetchLanguages(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const languages = await request<ConsultationLanguage[]>(CONSULT_URL + '/botconsultation/getlanguages', {
        thrownMessage: ownMessage,
      });
      if (Array.isArray(languages)) dispatch({ type: ActionTypes.SET_LANGUAGES, data: languages });
    } catch {
      // The toast was shown.
    }
  };
}

/** What starts the real-time hub once the consultation service allows it. */
export type HubStarter = (navigation: unknown) => AppThunk<unknown>;

// The hub client registers its start here; until then the permission is only recorded.
let hubStarter: HubStarter | null = null;

export function setHubStarter(start: HubStarter | null): void {
  hubStarter = start;
}

function startHub(dispatch: AppDispatch, getState: AppGetState, navigation: unknown): void {
  if (!hubStarter) return;
  try {
    Promise.resolve(hubStarter(navigation)(dispatch, getState)).catch(() => undefined);
  } catch {
    // The hub reports its own failures.
  }
}

/**
 * Asks the consultation service whether the real-time hub may start, records
 * the answer and, when it is yes, starts the hub. A failure shows its toast and
 * changes nothing.
 */
export function shouldStartConnection(navigation: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: { start_connection?: unknown };
    try {
      reply = await request<{ start_connection?: unknown }>(CONSULT_URL + '/consultation/getwebsocketstatus', {
        thrownMessage: ownMessage,
      });
    } catch {
      return;
    }
    const allowed = isRecord(reply) && reply.start_connection === true;
    dispatch({ type: ActionTypes.SET_CAN_BUILD_CONNECTION, can_build_connection: allowed });
    if (allowed) startHub(dispatch, getState, navigation);
  };
}

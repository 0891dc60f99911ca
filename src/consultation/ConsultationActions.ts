import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE, postShop, request, isRecord, type RequestOptions } from '../core/request';
import { startLoad } from '../core/requestLife';
import { CONSULT_URL, settings } from '../core/settings';
import type { AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { preloadImages } from '../core/preload';
import type {
  ConsultationHistoryEntry,
  ConsultationHomeData,
  ConsultationLanguage,
  ConsultationZoneData,
  Patient,
  PatientRequest,
  ShopConsultation,
} from './types';

// A thrown error's own message is what the user sees; a reply of the wrong shape would only name a path.
const ownMessage = (error: Error) => (error.name === 'MalformedReply' ? OOPS_MESSAGE : error.message);

// none ('', drawn as the placeholder) without a name
export const bannerImageAddress = (fileName: string | undefined) =>
  fileName ? `${settings.STATIC_URL}/zentora/image/asset/${fileName}` : '';

/**
 * Loads the consultation home content and the user's counters; with preload the
 * banner pictures are fetched into the image cache first. Rejects with no value
 * after the failure's toast.
 */
export function fetchConsultationData(preload = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: ConsultationHomeData;
    try {
      // it carries the user's counters: a reply after logout is not theirs to show
      reply = await request<ConsultationHomeData>(CONSULT_URL + '/consultation/getconsultationhomedata', {
        thrownMessage: ownMessage,
        load: startLoad(getState, 'consultation_home'),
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

/** A consultation-service call whose failure shows its toast: the service's text, or the error's own message. */
function postConsult<T>(
  path: string,
  body?: Record<string, unknown>,
  check?: (reply: unknown) => boolean,
  more: Omit<RequestOptions, 'body' | 'check'> = {},
): Promise<T> {
  return request<T>(CONSULT_URL + path, { body, thrownMessage: ownMessage, check, ...more });
}

const isList = (reply: unknown) => Array.isArray(reply);
const hasPatientId = (reply: unknown) => isRecord(reply) && reply.id !== undefined && reply.id !== null;

/** Refreshes the counters, flags and open orders of a signed-in user; a guest sends nothing. */
export function fetchConsultationZoneData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().login_store.is_login) return;
    try {
      const data = await postConsult<ConsultationZoneData | null>(
        '/consultation/getconsultationzonedata',
        undefined,
        undefined,
        { load: startLoad(getState, 'consultation_zone') },
      );
      if (isRecord(data)) dispatch({ type: ActionTypes.SET_CONSULTATION_ZONE_DATA, data });
    } catch {
      // The toast was shown.
    }
  };
}

/** Loads the consultation history and the limit flag together; rejects with no value after the toast. */
export function fetchAllConsultation(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: { consultations: ConsultationHistoryEntry[]; max_consultation_reach: boolean };
    try {
      reply = await postConsult(
        '/consultation/getconsultationlist',
        undefined,
        (r) => isRecord(r) && isList(r.consultations),
        { load: startLoad(getState, 'consultations') },
      );
    } catch {
      return Promise.reject();
    }
    dispatch(
      batchActions([
        { type: ActionTypes.SET_CONSULTATIONS, data: reply.consultations },
        { type: ActionTypes.SET_MAX_CONSULT_REACHED, value: reply.max_consultation_reach === true },
      ]),
    );
  };
}

/** Loads the patient book; rejects with no value after the toast. */
export function fetchAllPatients(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let patients: Patient[];
    try {
      patients = await postConsult<Patient[]>('/patient/getpatientlist', undefined, isList, {
        load: startLoad(getState, 'patients'),
      });
    } catch {
      return Promise.reject();
    }
    dispatch({ type: ActionTypes.SET_PATIENTS, data: patients });
  };
}

/** Adds a patient to the book; resolves with the new patient's id, rejects with no value after the toast. */
export function addPatient(patient: PatientRequest): AppThunk<Promise<Patient['id']>> {
  return async (dispatch) => {
    let added: Patient;
    try {
      added = await postConsult<Patient>('/patient/addpatient', { ...patient }, hasPatientId);
    } catch {
      return Promise.reject();
    }
    dispatch({ type: ActionTypes.ADD_PATIENT, patient: added });
    return added.id;
  };
}

/** Changes a patient of the book; the reply may carry only some fields. Rejects with no value after the toast. */
export function editPatient(patient: PatientRequest & { patient_id: Patient['id'] }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let changed: Partial<Patient>;
    try {
      changed = await postConsult<Partial<Patient>>('/patient/editpatient', { ...patient }, hasPatientId);
    } catch {
      return Promise.reject();
    }
    dispatch({ type: ActionTypes.EDIT_PATIENT, data: changed });
  };
}

/** Removes a patient from the book; a failure keeps the patient. Rejects with no value after the toast. */
export function deletePatient(patientId: Patient['id']): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await request<string>(CONSULT_URL + '/patient/deactivatepatient', {
        body: { patient_id: patientId },
        reply: 'text',
        thrownMessage: ownMessage,
      });
    } catch {
      return Promise.reject();
    }
    dispatch({ type: ActionTypes.DELETE_PATIENT, id: patientId });
  };
}

// The shop service's older consultation list: a thrown error is only reported, a refusal shown.
const shopReportOnly = { thrownMessage: undefined } as const;

/** A page of the shop service's older consultation list ("append" asks for the next page). */
export function GetConsultationData(mode: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { page_no, page_size } = getState().consultation_store;
    const page = mode === 'append' ? page_no + 1 : 1;
    try {
      const reply = await postShop<{ itemlist: Omit<ShopConsultation, 'key'>[]; total_count: number }>(
        '/account/getconsultations',
        { pageno: page, pagesize: page_size },
        { ...shopReportOnly, check: (r) => isRecord(r) && isList(r.itemlist), load: startLoad(getState) },
      );
      dispatch({
        type: ActionTypes.GET_CONSULTATION_LIST_DATA,
        page_no: page,
        consultation_list: reply.itemlist.map((record) => ({ ...record, key: String(record.id) })),
        total_count: reply.total_count,
      });
    } catch {
      // shown or reported
    }
  };
}

/** Selects a record of the older list and loads its replies. */
export function GetConsultationReplies(consultationId: ShopConsultation['id']): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const load = startLoad(getState, 'consultation_replies');
    dispatch({ type: ActionTypes.SELECT_CONSULTATION, id: consultationId });
    try {
      const data = await postShop<unknown>(
        '/account/getconsultationreplies',
        { consultation_id: consultationId },
        { ...shopReportOnly, load },
      );
      dispatch({ type: ActionTypes.LOAD_CONSULTATION_REPLIES, data });
    } catch {
      // shown or reported
    }
  };
}

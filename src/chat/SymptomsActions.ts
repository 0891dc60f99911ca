// The symptom finder's search of the consultation service's catalogue, typed
// as the user goes: one debounced search for the whole application. Only the
// latest search's reply is shown, and clearing the field withdraws the search
// that is waiting or out, so a cleared field never fills again by itself.

import ActionTypes from '../core/ActionTypes';
import { isSuperseded } from '../core/request';
import { dropLoad, startLoad } from '../core/requestLife';
import type { AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { postChat, showChatFailure } from './chatRequest';
import type { Symptom } from './types';

/** The quiet time after the latest keystroke before the search goes out. */
export const SYMPTOM_SEARCH_DEBOUNCE_MS = 400;

let waiting: ReturnType<typeof setTimeout> | null = null;
// each search is the newest load of the finder: it gives up the one still out, and a clear gives that up too
const SYMPTOMS_LOAD = 'symptom search';

function withdraw(getState: AppGetState) {
  if (waiting) clearTimeout(waiting);
  waiting = null;
  dropLoad(getState, SYMPTOMS_LOAD);
}

async function search(text: string, dispatch: AppDispatch, getState: AppGetState) {
  const load = startLoad(getState, SYMPTOMS_LOAD);
  dispatch({ type: ActionTypes.TOGGLE_SYMPTOMS_LOADER, value: true });
  let reply: Symptom[];
  try {
    reply = await postChat<Symptom[]>('/botconsultation/getsymptoms', { search: text }, Array.isArray, { load });
  } catch (error) {
    if (isSuperseded(error)) return;
    dispatch({ type: ActionTypes.TOGGLE_SYMPTOMS_LOADER, value: false });
    showChatFailure(error);
    return;
  }
  const found = reply.filter(
    (s) => typeof s === 'object' && s !== null && (typeof s.id === 'number' || typeof s.id === 'string'),
  );
  dispatch({ type: ActionTypes.SET_SYMPTOMS_LIST, data: found, unknown_symptom: found.length === 0 ? text : '' });
}

/** Searches for the text once typing has paused; an empty text clears the results instead. */
export function GetSymptoms(text: string): AppThunk<void> {
  return (dispatch, getState) => {
    if (text.trim() === '') {
      dispatch(clearSymptomList());
      return;
    }
    if (waiting) clearTimeout(waiting);
    waiting = setTimeout(() => {
      waiting = null;
      void search(text, dispatch, getState);
    }, SYMPTOM_SEARCH_DEBOUNCE_MS);
  };
}

/** Empties the results, ends the loader and withdraws any search still waiting or out. */
export function clearSymptomList(): AppThunk<void> {
  return (dispatch, getState) => {
    withdraw(getState);
    dispatch({ type: ActionTypes.SET_SYMPTOMS_LIST, data: [] });
  };
}

/** The finder's slice back to its start, with no search left to fill it. */
export function clearSymptomsData(): AppThunk<void> {
  return (dispatch, getState) => {
    withdraw(getState);
    dispatch({ type: ActionTypes.CLEAR_SYMPTOMS_DATA });
  };
}

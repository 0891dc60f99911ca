// The symptom finder's search of the consultation service's catalogue, typed
// as the user goes: one debounced search for the whole application. Only the
// latest search's reply is shown, and clearing the field withdraws the search
// that is waiting or out, so a cleared field never fills again by itself.

import ActionTypes from '../core/ActionTypes';
import type { AppDispatch, AppThunk } from '../core/storeTypes';
import { postChat, showChatFailure } from './chatRequest';
import type { Symptom } from './types';

/** The quiet time after the latest keystroke before the search goes out. */
export const SYMPTOM_SEARCH_DEBOUNCE_MS = 400;

let waiting: ReturnType<typeof setTimeout> | null = null;
// raised by each search that goes out and by each clear; a reply under an older number is dropped
let latest = 0;

function withdraw() {
  if (waiting) clearTimeout(waiting);
  waiting = null;
  latest += 1;
}

async function search(text: string, dispatch: AppDispatch) {
  latest += 1;
  const ticket = latest;
  dispatch({ type: ActionTypes.TOGGLE_SYMPTOMS_LOADER, value: true });
  let reply: Symptom[];
  try {
    reply = await postChat<Symptom[]>('/botconsultation/getsymptoms', { search: text }, Array.isArray);
  } catch (error) {
    if (ticket !== latest) return;
    dispatch({ type: ActionTypes.TOGGLE_SYMPTOMS_LOADER, value: false });
    showChatFailure(error);
    return;
  }
  if (ticket !== latest) return;
  const found = reply.filter(
    (s) => typeof s === 'object' && s !== null && (typeof s.id === 'number' || typeof s.id === 'string'),
  );
  dispatch({ type: ActionTypes.SET_SYMPTOMS_LIST, data: found, unknown_symptom: found.length === 0 ? text : '' });
}

/** Searches for the text once typing has paused; an empty text clears the results instead. */
export function GetSymptoms(text: string): AppThunk<void> {
  return (dispatch) => {
    if (text.trim() === '') {
      dispatch(clearSymptomList());
      return;
    }
    if (waiting) clearTimeout(waiting);
    waiting = setTimeout(() => {
      waiting = null;
      void search(text, dispatch);
    }, SYMPTOM_SEARCH_DEBOUNCE_MS);
  };
}

/** Empties the results, ends the loader and withdraws any search still waiting or out. */
export function clearSymptomList(): AppThunk<void> {
  return (dispatch) => {
    withdraw();
    dispatch({ type: ActionTypes.SET_SYMPTOMS_LIST, data: [] });
  };
}

/** The finder's slice back to its start, with no search left to fill it. */
export function clearSymptomsData(): AppThunk<void> {
  return (dispatch) => {
    withdraw();
    dispatch({ type: ActionTypes.CLEAR_SYMPTOMS_DATA });
  };
}

import ActionTypes from '../core/ActionTypes';
import ProjectUrl from '../core/ProjectUrl';
import { isRecord, readReply, records } from '../core/records';
import { OOPS_MESSAGE, request, RequestFailure } from '../core/request';
import { dropLoad, startLoad } from '../core/requestLife';
import type { AppAction, AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import type { PageData, SearchPrediction, SearchPredictionsReply } from './types';

export const SEARCH_DEBOUNCE_MS = 200;
export const SEARCH_CACHE_LIMIT = 10;
export const SEARCH_FAILED_MESSAGE = 'Unable to search! An error has occurred.';

export const SearchHistoryDeleteOneHistory = (entry: SearchPrediction): AppAction => ({
  type: ActionTypes.SEARCH_HISTORY_DELETE_ONE_HISTORY,
  data: entry,
});

export const SearchHistoryDeleteAllHistory = (): AppAction => ({ type: ActionTypes.SEARCH_HISTORY_DELETE_ALL_HISTORY });

// The predictions cache of the process: exact text → whole reply, oldest stored first.
const cache = new Map<string, SearchPredictionsReply>();

// Only the newest load's predictions are shown: starting one gives up the one
// on its way, so a slow answer for older text never shows over newer text.
const PREDICTIONS_LOAD = 'search predictions';

function show(dispatch: AppDispatch, reply: SearchPredictionsReply) {
  dispatch({ type: ActionTypes.SEARCH_LOAD_PREDICTIONS, data: reply.items, products: reply.products });
}

const listOrAbsent = (value: unknown) => value === undefined || value === null || Array.isArray(value);

function isPredictionsReply(reply: unknown): boolean {
  return isRecord(reply) && listOrAbsent(reply.items) && listOrAbsent(reply.products);
}

function store(text: string, reply: SearchPredictionsReply) {
  if (cache.has(text)) return;
  if (cache.size >= SEARCH_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, reply);
}

/** The cached predictions of a text, or the shop service's; a failure keeps the predictions shown. */
export async function fetchSearchPredictions(
  text: string,
  dispatch: AppDispatch,
  getState: AppGetState,
): Promise<void> {
  const load = startLoad(getState, PREDICTIONS_LOAD);
  const cached = cache.get(text);
  if (cached) {
    load.end();
    show(dispatch, cached);
    return;
  }
  let raw: Partial<SearchPredictionsReply>;
  try {
    raw = await request<Partial<SearchPredictionsReply>>(ProjectUrl + '/productlist/getsearchpredictions', {
      body: { search: text },
      toastStatus: false,
      thrownMessage: SEARCH_FAILED_MESSAGE,
      check: isPredictionsReply,
      load,
    });
  } catch (failure) {
    // a thrown error was reported and shown by the request; a given-up one shows nothing
    if (failure instanceof RequestFailure && failure.kind === 'status') Toast.error(SEARCH_FAILED_MESSAGE);
    return;
  }
  const reply = readReply<SearchPredictionsReply>(
    { items: records(raw.items), products: records(raw.products) },
    'link type',
  );
  show(dispatch, reply);
  store(text, reply);
}

// One debounce for the whole process, shared by typing, prediction arrows and voice.
let debounceTimer: ReturnType<typeof setTimeout> | null = null;
let pendingText = '';
let pendingStore: { dispatch: AppDispatch; getState: AppGetState } | null = null;

/** Puts the text in the box at once; its predictions load 200 ms after the last call. */
export function SearchGetSearchPredictions(text: string): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.SEARCH_SET_SEARCH, value: text });
    pendingText = text;
    pendingStore = { dispatch, getState };
    if (debounceTimer !== null) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = null;
      const run = pendingStore;
      pendingStore = null;
      if (run) void fetchSearchPredictions(pendingText, run.dispatch, run.getState);
    }, SEARCH_DEBOUNCE_MS);
  };
}

/**
 * Empties the box and its predictions (the clear button, or leaving the
 * screen): a load still waiting is dropped and one on its way is not shown.
 */
export function SearchClearSearchResult(): AppThunk {
  return (dispatch, getState) => {
    if (debounceTimer !== null) clearTimeout(debounceTimer);
    debounceTimer = null;
    pendingStore = null;
    dropLoad(getState, PREDICTIONS_LOAD);
    dispatch({ type: ActionTypes.SEARCH_CLEAR_SEARCH_RESULTS });
  };
}

/** The search path of a text: the product list in search mode. */
export const keywordsPath = (name: string): string => '/search?keywords=' + encodeURIComponent(name);

/** Records the opened search in the history and gives the web path of its result. */
export function SearchGetSearchResultLink(entry: SearchPrediction): AppThunk<string> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SEARCH_HISTORY_APPEND_HISTORY, data: entry });
    // an empty link names no page: the text is searched instead
    const link = entry.link;
    if (typeof link === 'string' && link !== '') return link;
    return keywordsPath(entry.name);
  };
}

/** Loads the search page once; a reply without a page id changes nothing. Always resolves. */
export function SearchGetSearchPageData(device_type = 'app'): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let reply: PageData;
    try {
      reply = await request<PageData>(ProjectUrl + '/home/getsearchpagecomponentdata', {
        body: { device_type },
        thrownMessage: OOPS_MESSAGE,
        report: false,
      });
    } catch {
      return;
    }
    if (typeof reply !== 'object' || reply === null) {
      Toast.error(OOPS_MESSAGE);
      return;
    }
    if (reply.page_id === undefined || reply.page_id === null || reply.page_id === '') return;
    dispatch({
      type: ActionTypes.SEARCH_SET_DATALIST,
      datalist: reply.components,
      page_id: reply.page_id,
      themes: reply.themes,
    });
  };
}

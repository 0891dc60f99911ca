import ActionTypes from '../app/ActionTypes';
import ProjectUrl from '../app/ProjectUrl';
import { OOPS_MESSAGE, request } from '../app/request';
import type { AppThunk } from '../app/store';
import Toast from '../ui/Toast';
import type { PageData } from './types';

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

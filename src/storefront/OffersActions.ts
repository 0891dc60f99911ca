import ActionTypes from '../core/ActionTypes';
import ProjectUrl from '../core/ProjectUrl';
import { isRecord, readReply } from '../core/records';
import { OOPS_MESSAGE, request } from '../core/request';
import { startLoad } from '../core/requestLife';
import type { AppThunk } from '../core/storeTypes';
import type { PageData } from './types';

const isPage = (reply: unknown) =>
  isRecord(reply) && (reply.components === undefined || reply.components === null || Array.isArray(reply.components));

/** Loads one offers page; always resolves, and a failure keeps the page shown. */
export function OffersGetOffersList(device_type = 'app', page_id = ''): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: PageData;
    try {
      reply = await request<PageData>(ProjectUrl + '/offers/getofferlist', {
        body: { device_type, page_id },
        thrownMessage: OOPS_MESSAGE,
        check: isPage,
        // pages open on top of each other: the newest is the one shown
        load: startLoad(getState, 'offers'),
      });
    } catch {
      return;
    }
    // the header draws its title
    dispatch({ type: ActionTypes.OFFERS_GET_OFFER_LIST, data: readReply(reply, 'meta_title page_theme') });
  };
}

import ActionTypes from '../core/ActionTypes';
import ProjectUrl from '../core/ProjectUrl';
import { isRecord, readReply } from '../core/records';
import { OOPS_MESSAGE, request } from '../core/request';
import { startLoad } from '../core/requestLife';
import type { AppThunk } from '../core/storeTypes';
import type { BrandData } from './types';

// The brand service expects its own spelling of the two headers.
const BRAND_HEADERS = { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequestedWith' };

/** Empties the brand slice, then fills it with the brand's page. Always resolves; a failure leaves it empty. */
export function BrandGetBrandData(id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const load = startLoad(getState, 'brand');
    dispatch({ type: ActionTypes.BRANDS_CLEAR_BRAND_DATA });
    let reply: BrandData;
    try {
      reply = await request<BrandData>(ProjectUrl + '/brand/getbranddata', {
        body: { id },
        headers: BRAND_HEADERS,
        thrownMessage: OOPS_MESSAGE,
        report: false,
        check: isRecord,
        load,
      });
    } catch {
      return;
    }
    // the texts the brand page's widgets draw, read as text
    dispatch({
      type: ActionTypes.BRANDS_GET_BRAND_DATA,
      data: readReply(reply, 'category_name category_url itemlist[{}]'),
    });
  };
}

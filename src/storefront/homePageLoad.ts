import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import ProjectUrl from '../core/ProjectUrl';
import { OOPS_MESSAGE, request, isRecord } from '../core/request';
import type { AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import type { PageData } from './types';

type HomePageArrival = (page: Record<string, unknown>) => Promise<unknown> | void;
let homePageArrival: HomePageArrival | null = null;

/** The longest a home page load waits for what its owner prepares for the page's first draw. */
export const HOME_PAGE_PREPARE_MS = 400;

/**
 * What the home page's owner does with a page the moment it arrives, before any
 * screen draws it (Home measures the pictures its first screen is sized by). A
 * promise returned is waited for, for at most `HOME_PAGE_PREPARE_MS`, before the
 * load counts as ended; the page is in the store at once all the same.
 */
export function setHomePageArrival(arrival: HomePageArrival | null): void {
  homePageArrival = arrival;
}

/**
 * Loads the home page; the promise resolves whatever happened, after the
 * failure's toast, or once the page is stored and prepared for its first draw.
 */
export function HomeGetHomePageData(device_type = 'app'): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let reply: unknown;
    try {
      reply = await request<PageData>(ProjectUrl + '/home/getapphomepagedata', {
        body: { device_type },
        thrownMessage: OOPS_MESSAGE,
      });
    } catch {
      // The request showed its toast.
      return;
    }
    if (!isRecord(reply) || !Array.isArray(reply.components)) {
      // A reply that is not a page (a record without a components list, say a
      // maintenance notice) is handled like one that could not be read: the
      // stored page stays.
      errorLog(new Error('Home page reply is not a page'));
      Toast.error(OOPS_MESSAGE);
      return;
    }
    let preparing: Promise<unknown> | void = undefined;
    try {
      preparing = homePageArrival?.(reply);
    } catch (error) {
      errorLog(error);
    }
    dispatch({ type: ActionTypes.HOME_SET_INITIAL_DATA, data: reply });
    if (preparing) await settledWithin(preparing, HOME_PAGE_PREPARE_MS);
  };
}

/** Resolves when `work` has ended, however it ended, or after `ms`, whichever comes first. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

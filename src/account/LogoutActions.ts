import ActionTypes from '../core/ActionTypes';
import { setUser } from '../core/Analytics';
import { errorLog } from '../core/ErrorLog';
import { logoutDuties } from '../core/logoutDuties';
import ProjectUrl from '../core/ProjectUrl';
import { deviceWrites } from '../core/orderedWrites';
import { startLoad, timeLimits } from '../core/requestLife';
import { request } from '../core/request';
import { HomeGetHomePageData } from '../storefront/homePageLoad';
import type { AppThunk } from '../core/storeTypes';
import type { FirstScreenNavigator as SignInNavigator } from './LoginActions';
import { clearLogoutPending, markLogoutPending } from './logoutPending';

/** The presence the shop service is told: the app is in front, or not. */
export const ONLINE = 10;
export const OFFLINE = 0;
export type ActivityStatus = typeof ONLINE | typeof OFFLINE;

// Coming to the front is reported only once the user has stayed this long.
export const ONLINE_REPORT_DELAY_MS = 10000;

// The device's presence is one whole value: reports go out one at a time, the
// newest waiting one in place of older ones. The queue is the device's, not the
// session's, so the offline report made at a logout still goes.
const presence = {};

/**
 * Tells the shop service whether the signed-in user has the app in front;
 * failures are dropped. Settles once the report that carried it has been
 * answered, or dropped because `wanted` said no when its turn came.
 */
export function updateActivityStatus(activity_status: ActivityStatus, wanted?: () => boolean): Promise<void> {
  return deviceWrites(presence)
    .latest('presence', {
      url: ProjectUrl + '/account/updateactivitystatus',
      options: { body: { activity_status }, reply: 'text', toastStatus: false, report: false },
      wanted,
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * Turns the app's foreground and background changes into presence reports:
 * online once the app has been in front for 10 s, offline when it leaves
 * (nothing at all when it leaves before the online report went out).
 */
export function changesUserActivityStatus(appState: string): AppThunk {
  return (dispatch, getState) => {
    if (!getState().login_store.is_login) return;
    const pending = getState().common_bl_store.activity_status_timer_id;
    if (appState === 'active') {
      // A second "active" must not leave the first timer running unseen.
      if (pending !== null) clearTimeout(pending);
      const timerId = setTimeout(() => {
        dispatch({ type: ActionTypes.SET_ACTIVITY_STATUS_TIMER_ID, timerId: null });
        // A user who signed out meanwhile is not reported online.
        if (getState().login_store.is_login) void updateActivityStatus(ONLINE);
      }, ONLINE_REPORT_DELAY_MS);
      dispatch({ type: ActionTypes.SET_ACTIVITY_STATUS_TIMER_ID, timerId });
    } else if (appState === 'background') {
      if (pending !== null) {
        clearTimeout(pending);
        dispatch({ type: ActionTypes.SET_ACTIVITY_STATUS_TIMER_ID, timerId: null });
      } else {
        void updateActivityStatus(OFFLINE);
      }
    }
  };
}

/** Runs one logout step; a failing one is reported and the logout goes on. */
function step(run: () => void): void {
  try {
    run();
  } catch (error) {
    errorLog(error);
  }
}

/**
 * Ends the login on the device and at the shop service: declines a ringing
 * call, sends the card payments awaiting confirmation once more, stops the hub and any held call, reports the user offline, resets
 * every per-user slice and tells the service which push device to forget. With
 * a navigator, Home opens at once. The returned promise ends with the logout
 * request; nothing is shown.
 */
export function Logout(navigation?: SignInNavigator): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const device_id = getState().common_store.fcm_token;
    const connection = getState().signalr_store.connection;
    const call = getState().webrtc_store.active_call;
    const duties = logoutDuties();
    // A ringing call is declined first: the decline needs the session that logout ends.
    let declined: Promise<unknown> = Promise.resolve();
    step(() => {
      declined = dispatch(duties.declineRingingCall()).catch(() => undefined);
    });
    // Card payments awaiting confirmation get their last try before the slice holding them resets.
    let confirmed: Promise<unknown> = Promise.resolve();
    step(() => {
      confirmed = dispatch(duties.sendPendingPayments()).catch(() => undefined);
    });
    if (connection) step(() => duties.stopHub(connection));
    if (call) step(() => duties.disconnectCall(call));
    // Whether someone signed in (or out again) since this logout: the device's
    // cookie is then no longer the one that logged out, so nothing of this
    // logout may go out or follow any more.
    let overtaken = () => false;
    // The offline report needs the session that logout ends: the logout request
    // waits for its answer, but only so long, for a report held behind another.
    const offline = updateActivityStatus(OFFLINE, () => !overtaken());
    setUser(null);
    dispatch({ type: ActionTypes.LOGOUT });
    const signedOut = startLoad(getState);
    overtaken = () => signedOut.stale() || getState().login_store.is_login;
    step(() => duties.forgetDocuments());
    // Until the service confirms, its session may still be signed in.
    void markLogoutPending();
    let waited: ReturnType<typeof setTimeout> | undefined;
    const reported = Promise.race([
      offline,
      new Promise<void>((resolve) => (waited = setTimeout(resolve, timeLimits.logoutAfterReportMs))),
    ]).finally(() => clearTimeout(waited));
    const told = Promise.all([declined, confirmed, reported])
      .then(() => {
        if (overtaken()) return false;
        return request(ProjectUrl + '/account/logout', {
          body: { device_id },
          reply: 'text',
          toastStatus: false,
        }).then(() => true);
      })
      .then(
        (sent) => {
          if (!sent || overtaken()) return;
          void clearLogoutPending();
          step(() => dispatch(duties.endConnection()));
          dispatch(HomeGetHomePageData('app'));
        },
        // A thrown error went to the crash reporter; a refusal's text is dropped. The mark stays for the next start.
        () => undefined,
      )
      .finally(() => signedOut.end());
    navigation?.navigate('Home');
    return told;
  };
}

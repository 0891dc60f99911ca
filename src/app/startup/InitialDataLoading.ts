import ActionTypes from '../ActionTypes';
import { errorLog } from '../ErrorLog';
import type { AppThunk } from '../store';
import { AccountSetLoginInfo, AuthCheck, type FirstScreenNavigator } from '../../account/LoginActions';
import { fetchConsultationData, fetchLanguages } from '../../consultation/ConsultationActions';
import { appInfo, storeListingAddress, type AppInfo } from '../../platform/appInfo';
import { pushMessaging, type PushMessaging } from '../../platform/push';
import { storeListing, type StoreListing } from '../../platform/storeListing';
import { SearchGetSearchPageData } from '../../storefront/SearchActions';
import { startupCartActions } from './cartSeams';
import { HomeGetHomePageData, LoadWishlistCartRecentView, loadMenuList } from './StartupLoads';
import { StoreListingCheck, VersionGate } from './versionGate';

/** The platform pieces start-up reads; tests hand in fakes. */
export interface StartupPlatform {
  appInfo: AppInfo;
  storeListing: StoreListing;
  push: PushMessaging;
}

export const processPlatform: StartupPlatform = { appInfo, storeListing, push: pushMessaging };

export const appString = (version: string) => `App - v${version}`;

// Starts a load and forgets it: each reports its own failures.
function start(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch (error) {
    errorLog(error);
  }
}

/**
 * Start-up, once the stored slices are back and the launching link is read: the
 * version gate, then every load the first screens need, side by side, while the
 * login check chooses the first screen. Resolves once all loads are started.
 */
export function InitialDataLoading(
  navigation: FirstScreenNavigator,
  path: string,
  platform: StartupPlatform = processPlatform,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const installed = platform.appInfo.version;
    dispatch({ type: ActionTypes.SET_APP_STRING, data: appString(installed) });

    if (await dispatch(VersionGate(installed))) {
      // Nothing else of start-up runs in this process.
      navigation.navigate('AppUpdate');
      return;
    }

    start(() => dispatch(AccountSetLoginInfo()));
    start(() =>
      StoreListingCheck(dispatch, installed, platform.storeListing, storeListingAddress(platform.appInfo, 'en')),
    );
    start(() => loadMenuList(dispatch, getState));
    start(() =>
      AuthCheck(
        navigation,
        path,
        platform.push,
      )(dispatch, getState)
        .then(() => LoadWishlistCartRecentView(dispatch, getState))
        .catch((error) => errorLog(error)),
    );
    start(() => dispatch(fetchConsultationData(true)));
    start(() => dispatch(startupCartActions().AddressUpdateQuickSellers()));
    start(() => dispatch(HomeGetHomePageData('app')));
    start(() => dispatch(SearchGetSearchPageData('app')));
    start(() => dispatch(fetchLanguages()));
  };
}

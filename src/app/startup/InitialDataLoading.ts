import ActionTypes from '../../core/ActionTypes';
import { errorLog } from '../../core/ErrorLog';
import type { AppThunk } from '../store';
import { AccountSetLoginInfo, AuthCheck, type FirstScreenNavigator } from '../../account/LoginActions';
import { fetchConsultationData, fetchLanguages } from '../../consultation/ConsultationActions';
import { appInfo, storeListingAddress, type AppInfo } from '../../platform/appInfo';
import { pushMessaging, type PushMessaging } from '../../platform/push';
import { storeListing, type StoreListing } from '../../platform/storeListing';
import { SearchGetSearchPageData } from '../../storefront/SearchActions';
import { startupCartActions } from '../../cart/cartSeams';
import { ResumePendingConfirmations } from '../../cart/paymentConfirmation';
import { HomeGetHomePageData, LoadWishlistCartRecentView, loadMenuList, settledWithin } from './StartupLoads';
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

/** The longest the first opening of Home waits for the home page. */
export const HOME_PAGE_WAIT_MS = 1500;

/**
 * The navigator the login check opens the first screen with: Home opens once
 * the home page load has ended (or after `HOME_PAGE_WAIT_MS`), so that its
 * first draw holds the page instead of an empty list filled a moment later;
 * every other screen opens at once.
 */
export function openingHomeWithItsPage(
  navigation: FirstScreenNavigator,
  homePage: Promise<unknown>,
): FirstScreenNavigator {
  return {
    navigate(name, params) {
      if (name !== 'Home') {
        navigation.navigate(name, params);
        return;
      }
      settledWithin(homePage, HOME_PAGE_WAIT_MS).then(() => navigation.navigate(name, params));
    },
  };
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

    // The home page is asked for after the login check, in the order below; the
    // check's navigator waits on that load once it has started.
    let homePageStarted!: (load: Promise<void>) => void;
    const homePage = new Promise<void>((resolve) => (homePageStarted = resolve));
    const firstScreens = openingHomeWithItsPage(navigation, homePage);

    start(() => dispatch(AccountSetLoginInfo()));
    start(() =>
      StoreListingCheck(dispatch, installed, platform.storeListing, storeListingAddress(platform.appInfo, 'en')),
    );
    start(() => loadMenuList(dispatch, getState));
    start(() =>
      AuthCheck(
        firstScreens,
        path,
        platform.push,
      )(dispatch, getState)
        .then(() => {
          // Card payments that awaited their confirmation when the app last closed.
          start(() => dispatch(ResumePendingConfirmations()));
          return LoadWishlistCartRecentView(dispatch, getState);
        })
        .catch((error) => errorLog(error)),
    );
    start(() => dispatch(fetchConsultationData(true)));
    start(() => {
      // The quick sellers shape the page, so it is asked for once they are told, and only once.
      const load = dispatch(startupCartActions().AddressUpdateQuickSellers({ reloadHome: false })).then(
        () => dispatch(HomeGetHomePageData('app')),
        () => dispatch(HomeGetHomePageData('app')),
      );
      homePageStarted(load);
      return load;
    });
    start(() => dispatch(SearchGetSearchPageData('app')));
    start(() => dispatch(fetchLanguages()));
  };
}

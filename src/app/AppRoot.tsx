/*
 * Builds the application's root component around a store, a notification handler and a
 * notification source, and turns notifications into navigation. Taps and buttons reach it through
 * the handler; the notification that launched the app is fetched on mount and held in
 * `pendingLaunch`. Store changes, navigator readiness and navigation changes each try to release
 * it, and it goes out once all conditions hold together. From there it takes the same path as a
 * tap. The same navigation changes also feed screen tracking.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import AppStore from './AppStore';
import { GestureRoot } from './GestureRoot';
import { trackScreen } from '../core/Analytics';
import LocalNotificationHandler, {
  isForRingingCall,
  runRespondToCall,
  type LocalNotificationHandlerClass,
} from './LocalNotificationHandler';
import NavigationService from '../core/NavigationService';
import { activeRouteName } from './navigation/activeRoute';
import { RootNav } from './navigation/RootNavigator';
import { noticeLinkTarget } from '../core/navigation/serviceLinks';
import { isKnownWebPath, withoutShopWebAddress } from '../core/navigation/WebPath';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import type { AppStoreType } from './store';
import { windowMetrics } from './windowMetrics';
import { ToastHost } from '../ui/Toast';
import {
  localNotifications,
  type LocalNotificationPayload,
  type LocalNotifications,
} from '../platform/localNotifications';

// Start-up holds these first screens; a notification that launched the app waits
// until start-up has moved on (and never overrides the forced-update screen).
const notYetStarted = new Set(['WhiteScreen', 'AppUpdate']);

/**
 * React Navigation reports an action no navigator handles as an error in development; passing this
 * makes such an action end silently.
 */
const ignoreUnhandled = () => undefined;

/**
 * What the root takes from outside, so that tests can run it with a fake notification source and a
 * store of their own.
 */
export interface AppRootDeps {
  store: AppStoreType;
  handler: LocalNotificationHandlerClass;
  notifications: LocalNotifications;
  /** The first route's screen; start-up when absent. */
  firstScreen?: React.ComponentType<any>;
}

/**
 * The class closes over its dependencies instead of taking props, so it can be registered as a
 * root component as it is.
 */
export function createAppRoot({ store, handler, notifications, firstScreen }: AppRootDeps) {
  return class AppRoot extends React.Component {
    private navigator: NavigationContainerRef<ReactNavigation.RootParamList> | null = null;
    /**
     * `onStateChange` hands over only the new state; the last one is kept here to tell whether the
     * shown route changed.
     */
    private previousState: NavigationState | undefined;
    /**
     * Non-null only between a tapped launch and its routing, which clears it.
     */
    private pendingLaunch: LocalNotificationPayload | null = null;
    private unsubscribeStore: (() => void) | null = null;
    private mounted = false;
    /**
     * With metrics known at the start, SafeAreaProvider can draw its children at once instead of
     * waiting for the first native measurement.
     */
    private readonly metrics: Metrics | null = windowMetrics();

    constructor(props: object) {
      super(props);
      // Attached before the first render, so a press the handler kept from before the root existed
      // can be passed on. `componentWillUnmount` takes both off.
      handler.attachNotification(this.onNotification);
      handler.attachAction(this.onAction);
    }

    override componentDidMount() {
      this.mounted = true;
      // The restore may finish after the navigator is ready, with no navigation change to follow,
      // so the store has to be watched as well.
      this.unsubscribeStore = store.subscribe(this.routeLaunchWhenStarted);
      notifications
        .getInitialNotification()
        .then((payload) => {
          // The promise can settle after the root is gone; its payload is then dropped.
          if (this.mounted) this.handleInitialNotification(payload);
        })
        .catch(() => undefined);
    }

    override componentWillUnmount() {
      this.mounted = false;
      this.unsubscribeStore?.();
      handler.removeNotification();
      handler.removeAction();
    }

    setNavigationRef = (navigator: NavigationContainerRef<ReactNavigation.RootParamList> | null) => {
      // React calls this with null on unmount, so the field and the navigation service lose the
      // navigator together.
      this.navigator = navigator;
      NavigationService.setTopLevelNavigator(navigator);
    };

    handleInitialNotification = (payload: LocalNotificationPayload | null | undefined) => {
      // Only a launch by the user's own tap is routed; the app may also have been started by a
      // notification nobody touched.
      if (!payload || !payload.userInteraction) return;
      this.pendingLaunch = payload;
      this.routeLaunchWhenStarted();
    };

    // Routed any earlier, a signed-in user would be judged signed out and sent to sign-in.
    private routeLaunchWhenStarted = () => {
      const payload = this.pendingLaunch;
      // Runs on every store change, so it leaves at once when nothing is held.
      if (!payload || !this.navigator?.isReady()) return;
      if (!store.getState().rehydration_store.rehydration) return;
      const root = this.navigator.getRootState();
      const shown = root?.routes[root.index]?.name;
      if (shown === undefined || notYetStarted.has(shown)) return;
      // Cleared before routing: the navigation below changes the state and calls this method
      // again, which would otherwise route the payload twice.
      this.pendingLaunch = null;
      this.onNotification(payload);
    };

    onNotification = (payload: LocalNotificationPayload) => {
      // A pressed button takes precedence over the link: a ringing call with `action` "Answer"
      // goes to `onAction` even though it also has a `url`.
      if (payload.action) {
        this.onAction(payload);
        return;
      }
      if (payload.url) {
        if (
          payload.url === 'ConsultationCall' &&
          payload.orderId !== store.getState().call_store.consultation_order_id_code
        ) {
          // The call it announced is over.
          return;
        }
        // A notice leads only to a web path the shop's routing knows, or to a
        // route of text parameters with only the ones it declares.
        const target = noticeLinkTarget(payload.url, SHOP_WEB_ADDRESS, { ...payload });
        if (!target) return;
        const path = withoutShopWebAddress(payload.url, SHOP_WEB_ADDRESS);
        // A known web path is navigated to as a path, with the shop address removed; anything else
        // goes by route name with the filtered parameters, never with the raw payload.
        if (isKnownWebPath(path)) NavigationService.navigate(path);
        else NavigationService.navigate(target.name, target.params);
        return;
      }
      if (payload.orderIdCode) {
        // The chat of its order; the main stack replaces a chat that is already open.
        NavigationService.push('ConsultationChat', {
          doctorImage: payload.doctorImage,
          consultationOrderIdCode: payload.orderIdCode,
        });
      }
    };

    onAction = (payload: LocalNotificationPayload) => {
      // A button on an old notification must not act on the call that is ringing now. Whatever is
      // not "Answer" declines.
      if (!isForRingingCall(payload, store.getState())) return;
      runRespondToCall(store, payload.action === 'Answer', NavigationService, true);
    };

    handleNavigationChange = (previous: NavigationState | undefined, next: NavigationState | undefined) => {
      const name = activeRouteName(next);
      // Compares innermost names, so Cart to Cart with new parameters is not tracked, and neither
      // is a state without an active route.
      if (name !== undefined && name !== activeRouteName(previous)) trackScreen(name);
    };

    private onReady = () => {
      // Records the starting point without reporting it; tracking begins with the first change.
      // The restore may already be done, so a held launch is tried too.
      this.previousState = this.navigator?.getRootState();
      this.routeLaunchWhenStarted();
    };

    private onStateChange = (state: NavigationState | undefined) => {
      const previous = this.previousState;
      // Stored before the calls below, because routing a held launch can change the state again
      // and that change must be compared with this one.
      this.previousState = state;
      this.handleNavigationChange(previous, state);
      this.routeLaunchWhenStarted();
    };

    override render() {
      return (
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={this.metrics}>
            <Provider store={store}>
              <NavigationContainer
                ref={this.setNavigationRef}
                onReady={this.onReady}
                onStateChange={this.onStateChange}
                onUnhandledAction={ignoreUnhandled}
                documentTitle={{ enabled: false }}
              >
                <RootNav firstScreen={firstScreen} />
              </NavigationContainer>
              <ToastHost />
            </Provider>
          </SafeAreaProvider>
        </GestureRoot>
      );
    }
  };
}

/** The application's root component. */
const AppRoot = createAppRoot({
  store: AppStore,
  handler: LocalNotificationHandler,
  notifications: localNotifications,
});

export default AppRoot;

/**
 * Declared after the class that uses it, which works because `render` reads it only after the
 * module has loaded.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

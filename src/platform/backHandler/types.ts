/**
 * A press of the back button. A listener returns true when it has dealt with the
 * press; the press then goes no further.
 */
export type BackPressListener = () => boolean | null | undefined | void;

export interface BackPressSubscription {
  remove(): void;
}

/** The platform's back button: the hardware key on a phone, browser back and Escape on the web. */
export interface BackHandlerPlatform {
  /** Listeners run newest first; the first that returns true ends the press. */
  addEventListener(eventName: 'hardwareBackPress', listener: BackPressListener): BackPressSubscription;
  /** Leaves the application, as an unhandled back press does. */
  exitApp(): void;
}

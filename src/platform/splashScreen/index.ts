/** The platform's launch screen, shown until the first screen of a run is ready. */
export interface SplashScreen {
  hide(): void;
}

// A page in the browser has no launch screen of the platform's: the blank first
// screen stands in for it, so there is nothing to hide.
export const splashScreen: SplashScreen = { hide: () => undefined };

export function hideSplashScreen(): void {
  try {
    splashScreen.hide();
  } catch {
    // Nothing to hide.
  }
}

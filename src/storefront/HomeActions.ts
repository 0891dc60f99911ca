import type { AppThunk } from '../core/storeTypes';

/** Removes an installed push handler. */
export type RemoveHandler = () => void;

/**
 * What the home screen does for the whole application while it is mounted:
 * the foreground push handler, presence reports and the hub's stop. Each is
 * another part's action; the part hands its own over with
 * `setHomeScreenDuties` when it lands, and until then the stand-ins below do
 * nothing (no push messages, no presence reports, no hub to stop).
 */
export interface HomeScreenDuties {
  // installs the foreground push handler; gives (or resolves with) its removal
  fcmForegroundHandler(): AppThunk<RemoveHandler | Promise<RemoveHandler>>;
  // stops the real-time hub
  endConnection(): AppThunk<unknown>;
  // turns an application state ("active", "background", ...) into presence reports
  changesUserActivityStatus(appState: string): AppThunk<unknown>;
}

const standIns: HomeScreenDuties = {
  fcmForegroundHandler: () => () => () => undefined,
  endConnection: () => () => undefined,
  changesUserActivityStatus: () => () => undefined,
};

let current: HomeScreenDuties = standIns;

export function setHomeScreenDuties(duties: Partial<HomeScreenDuties>): void {
  current = { ...current, ...duties };
}

export function homeScreenDuties(): HomeScreenDuties {
  return current;
}

/** Back to the stand-ins (tests). */
export function resetHomeScreenDuties(): void {
  current = standIns;
}

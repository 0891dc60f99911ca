import type { AppThunk } from './store';

export const AppName = { name: 'Zentora', displayName: 'Zentora' } as const;
export const HeadlessTask = { name: 'HeadlessTask', displayName: 'HeadlessTask' } as const;

/**
 * What logout asks of the features, each handing its own over at entry (the
 * real-time hub its end); until then the stand-ins do nothing.
 */
export interface LogoutDuties {
  // ends the real-time hub connection held in signalr_store
  endConnection(): AppThunk<unknown>;
}

const logoutStandIns: LogoutDuties = {
  endConnection: () => () => undefined,
};

let logout: LogoutDuties = logoutStandIns;

export function setLogoutDuties(duties: Partial<LogoutDuties>): void {
  logout = { ...logout, ...duties };
}

export function logoutDuties(): LogoutDuties {
  return logout;
}

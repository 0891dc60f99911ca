import { files } from '../platform/files';
import type { RootState, AppThunk } from './storeTypes';

type HubConnection = NonNullable<RootState['signalr_store']['connection']>;
type RunningCall = NonNullable<RootState['webrtc_store']['active_call']>;

/**
 * What logout asks of the parts that hold live connections. The hub and the
 * call and the checkout hand over their own with `setLogoutDuties` when they land; until then
 * the stand-ins below stop what the store holds and end nothing else.
 */
export interface LogoutDuties {
  // declines a call that rings, while the session can still say so
  declineRingingCall(): AppThunk<Promise<unknown>>;
  // sends the card payments awaiting confirmation once more, while the session still stands
  sendPendingPayments(): AppThunk<Promise<unknown>>;
  // stops the hub connection held when logout began
  stopHub(connection: HubConnection): void;
  // ends the running call
  disconnectCall(call: RunningCall): void;
  // drops the documents the user downloaded to the device
  forgetDocuments(): void;
  // stops a hub connection that started while the logout request was out
  endConnection(): AppThunk<unknown>;
}

const standIns: LogoutDuties = {
  declineRingingCall: () => () => Promise.resolve(),
  sendPendingPayments: () => () => Promise.resolve(),
  stopHub: (connection) => {
    Promise.resolve(connection.stop()).catch(() => undefined);
  },
  disconnectCall: (call) => call.disconnect(),
  forgetDocuments: () => files().forgetDocuments(),
  endConnection: () => () => undefined,
};

let current: LogoutDuties = standIns;

export function setLogoutDuties(duties: Partial<LogoutDuties>): void {
  current = { ...current, ...duties };
}

export function logoutDuties(): LogoutDuties {
  return current;
}

/** Back to the stand-ins (tests). */
export function resetLogoutDuties(): void {
  current = standIns;
}

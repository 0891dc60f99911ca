import { errorLog } from './ErrorLog';
import type { NavigationServiceType } from './NavigationService';
import type { AppDispatch, RootState } from './storeTypes';
import type { LocalNotificationPayload, LocalNotifications } from '../platform/localNotifications';

export type NotificationReceiver = (payload: LocalNotificationPayload) => void;

/**
 * Answers or declines the ringing call: an asynchronous action run with the
 * store's dispatch and state. Answering needs a navigation object, through which
 * it opens the call screen when asked to.
 */
export type RespondToCall = (
  answering: boolean,
  navigation: NavigationServiceType | null,
  openCallScreen: boolean,
) => (dispatch: AppDispatch, getState: () => RootState) => unknown;

let respondToCallAction: RespondToCall | null = null;

/** The call code hands over its answer-or-decline action; call buttons do nothing before that. */
export function registerRespondToCall(next: RespondToCall | null): void {
  respondToCallAction = next;
}

interface HandlerStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/** Runs the call answer with the store; its failure is reported, never thrown at the notification. */
export function runRespondToCall(
  store: HandlerStore,
  answering: boolean,
  navigation: NavigationServiceType | null,
  openCallScreen: boolean,
): void {
  if (!respondToCallAction) return;
  try {
    const result = respondToCallAction(answering, navigation, openCallScreen)(store.dispatch, store.getState);
    Promise.resolve(result).catch((error) => errorLog(error));
  } catch (error) {
    errorLog(error);
  }
}

export const isCallButton = (action: unknown) => action === 'Answer' || action === 'Decline';

/** A call button of the ringing call that the call slice still holds. */
export function isForRingingCall(payload: LocalNotificationPayload, state: RootState): boolean {
  return isCallButton(payload.action) && payload.orderId === state.call_store.consultation_order_id_code;
}

/**
 * The one receiver of the platform's notification callbacks. While the root
 * component exists it passes taps on to it; without it only the call buttons are
 * answered (the app running without its screens).
 */
export class LocalNotificationHandlerClass {
  private notificationReceiver: NotificationReceiver | null = null;
  private actionReceiver: NotificationReceiver | null = null;

  constructor(
    private readonly platform: LocalNotifications,
    private readonly store: HandlerStore,
  ) {
    // The root asks for the launching notification itself once it is mounted.
    platform.configure({
      onNotification: (payload) => this.onNotification(payload),
      onAction: (payload) => this.onAction(payload),
      popInitialNotification: false,
    });
  }

  onNotification(payload: LocalNotificationPayload): void {
    if (payload.userInteraction && this.notificationReceiver) this.notificationReceiver(payload);
  }

  onAction(payload: LocalNotificationPayload): void {
    if (!payload.userInteraction) return;
    if (this.actionReceiver) {
      this.actionReceiver(payload);
      return;
    }
    if (!isForRingingCall(payload, this.store.getState())) return;
    if (payload.action === 'Answer') {
      // The root, once mounted, answers it as its launching notification.
      this.platform.bringToFront(payload);
    } else {
      runRespondToCall(this.store, false, null, false);
    }
  }

  attachNotification(receiver: NotificationReceiver): void {
    this.notificationReceiver = receiver;
  }

  attachAction(receiver: NotificationReceiver): void {
    this.actionReceiver = receiver;
  }

  removeNotification(): void {
    this.notificationReceiver = null;
  }

  removeAction(): void {
    this.actionReceiver = null;
  }
}

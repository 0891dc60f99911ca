import { registerRespondToCall } from '../core/localNotificationRouting';
import { setLogoutDuties } from '../core/logoutDuties';
import { setHubEventBodies } from '../chat/hubEvents';
import { setHomeScreenDuties } from '../storefront/HomeActions';
import { declineRingingForLogout, endCallForLogout, respondToCall } from './CallActions';
import { ReceiveCallRequest, ReceiveDisconnectRequest } from './CallHubEvents';
import { CALLING_CHANNEL, MESSAGE_CHANNEL } from './callNotices';
import { callPlatform } from './callPlatform';
import { fcmForegroundHandler } from './PushMessaging';

/**
 * Hands the call's duties to those who run them: the notification buttons, the
 * home screen's push listener, the hub's two call events and logout's end of a call.
 */
export function registerCallDuties(): void {
  const { notifications } = callPlatform();
  notifications.createChannel({ channelId: CALLING_CHANNEL, channelName: 'Consultation calls', importance: 'max' });
  notifications.createChannel({ channelId: MESSAGE_CHANNEL, channelName: 'Consultation messages', importance: 'high' });
  registerRespondToCall(respondToCall);
  setHomeScreenDuties({ fcmForegroundHandler });
  setHubEventBodies({
    ReceiveCallRequest: (data, hub) => ReceiveCallRequest(data, hub.dispatch, hub.getState),
    ReceiveDisconnectRequest: (data, hub) => ReceiveDisconnectRequest(data, hub.dispatch, hub.getState),
  });
  setLogoutDuties({ declineRingingCall: declineRingingForLogout, disconnectCall: endCallForLogout });
}

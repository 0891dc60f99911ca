import { registerRespondToCall } from '../app/LocalNotificationHandler';
import { setHomeScreenDuties } from '../storefront/HomeActions';
import { respondToCall } from './CallActions';
import { CALLING_CHANNEL, MESSAGE_CHANNEL } from './callNotices';
import { callPlatform } from './callPlatform';
import { fcmForegroundHandler } from './PushMessaging';

/** Hands the call's duties to the app: notification buttons, the home screen's push listener. */
export function registerCallDuties(): void {
  const { notifications } = callPlatform();
  notifications.createChannel({ channelId: CALLING_CHANNEL, channelName: 'Consultation calls', importance: 'max' });
  notifications.createChannel({ channelId: MESSAGE_CHANNEL, channelName: 'Consultation messages', importance: 'high' });
  registerRespondToCall(respondToCall);
  setHomeScreenDuties({ fcmForegroundHandler });
}

/*
 * Joins the notification routing to the platform's notifications and AppStore in one instance
 * shared by its importers.
 */
import AppStore from './AppStore';
import { LocalNotificationHandlerClass } from '../core/localNotificationRouting';
import { localNotifications } from '../platform/localNotifications';

export * from '../core/localNotificationRouting';

const LocalNotificationHandler = new LocalNotificationHandlerClass(localNotifications, AppStore);

export default LocalNotificationHandler;

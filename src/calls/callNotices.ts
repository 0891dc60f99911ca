import { settings } from '../core/settings';
import type { LocalNotification } from '../platform/localNotifications';
import { callPlatform } from './callPlatform';
import type { IncomingCallData } from './types';

export const CALLING_CHANNEL = 'consultation-calling-channel';
export const MESSAGE_CHANNEL = 'consultation-message-channel';

/** The ringing call's notice; the missed-call notice takes its place. */
export const RINGING_NOTICE_ID = '99999';

const SMALL_ICON = 'notification_icon';

/**
 * One chat notice per consultation, from its whole order id: two orders that
 * end alike keep their own notices, and none can take the ringing call's place.
 */
export const chatNoticeId = (orderId: string) => `consultation-message:${orderId}`;

export type PushMessageData = Partial<Record<string, string>>;

export interface MissedCallData {
  title?: string;
  message?: string;
  doctorImage?: string;
  orderId?: string;
}

const tagOf = (orderId: string | undefined) => orderId || undefined;

/** Starts the ringtone and shows the ringing notice with its Answer and Decline buttons. */
export function callingNotification(data: Partial<IncomingCallData>): void {
  const { audio, notifications } = callPlatform();
  audio.startRingtone();
  notifications.show({
    channelId: CALLING_CHANNEL,
    id: RINGING_NOTICE_ID,
    smallIcon: SMALL_ICON,
    largeIconUrl: data.doctorImage,
    title: data.title,
    message: data.message ?? '',
    tag: tagOf(data.orderId),
    actions: ['Answer', 'Decline'],
    invokeApp: false,
    ongoing: true,
    playSound: false,
    data: { url: data.url, orderId: data.orderId },
  });
}

/** Stops the ringtone; the missed-call notice replaces the ringing one. */
export function missedCallNotification(data: MissedCallData): void {
  const { audio, notifications } = callPlatform();
  audio.stopRingtone();
  notifications.show({
    channelId: CALLING_CHANNEL,
    id: RINGING_NOTICE_ID,
    smallIcon: SMALL_ICON,
    largeIconUrl: data.doctorImage,
    title: data.title,
    message: 'Missed Call',
    tag: tagOf(data.orderId),
    data: { orderIdCode: data.orderId, doctorImage: data.doctorImage },
  });
}

/** An address on the static-content host as the chat screen takes it: its path without the leading slash. */
function staticPath(address: string | undefined): string | undefined {
  const host = `${settings.STATIC_URL}/`;
  return address && address.startsWith(host) ? address.slice(host.length) : address;
}

/** The local notification of a chat message. */
export function buildMessageNotification(data: PushMessageData): LocalNotification {
  const orderId = data.orderId || undefined;
  return {
    channelId: MESSAGE_CHANNEL,
    id: orderId && data.merge === 'true' ? chatNoticeId(orderId) : undefined,
    smallIcon: SMALL_ICON,
    largeIconUrl: data.image,
    title: data.title,
    message: data.message ?? '',
    tag: tagOf(orderId),
    group: data.group || undefined,
    data: { url: data.url, orderIdCode: orderId, doctorImage: data.doctorImage || staticPath(data.image) },
  };
}

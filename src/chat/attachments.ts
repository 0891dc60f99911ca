// What a message's attachment may draw. A server file name counts only when it
// is one plain name ("IMG…" or "AUD…" of letters, digits, "_", "." and "-"), and
// its address is always on the static host, under the attachment folder, as one
// encoded path segment. A file picked on this device is drawn from its own path
// only when this app made the message from that very pick; a record that came
// from the service is never taken for one.

import { settings } from '../core/settings';
import type { ConsultationMessage, PickedAttachment } from './types';

export type AttachmentKind = 'image' | 'audio' | null;

const IMAGE_NAME = /^IMG[\w.-]+$/;
const AUDIO_NAME = /^AUD[\w.-]+$/;

// The picks this app attached to its own messages (held weakly: they go with the messages).
const pickedHere = new WeakSet<object>();

/** Marks a picked file as this app's own, so its own message may draw it. */
export function notePickedHere<T extends PickedAttachment>(file: T): T {
  pickedHere.add(file);
  return file;
}

function pickedFile(message: Pick<ConsultationMessage, 'attachment' | 'type'>): PickedAttachment | null {
  const attachment = message.attachment;
  if (message.type !== 3 || typeof attachment !== 'object' || attachment === null) return null;
  if (!pickedHere.has(attachment) || typeof attachment.path !== 'string') return null;
  return attachment;
}

/** The kind of media a message's attachment draws; null draws nothing. */
export function attachmentKind(message: Pick<ConsultationMessage, 'attachment' | 'type'>): AttachmentKind {
  const attachment = message.attachment;
  if (typeof attachment === 'string') {
    if (IMAGE_NAME.test(attachment)) return 'image';
    if (AUDIO_NAME.test(attachment)) return 'audio';
    return null;
  }
  const picked = pickedFile(message);
  const mime = typeof picked?.mime === 'string' ? picked.mime : '';
  if (mime.startsWith('image')) return 'image';
  if (mime.startsWith('audio')) return 'audio';
  return null;
}

/** Whether the message carries an attachment at all (drawn or not). */
export const hasAttachment = (message: Pick<ConsultationMessage, 'attachment'>) =>
  message.attachment !== undefined && message.attachment !== null && message.attachment !== '';

/** A server file name's address on the static host. */
export const attachmentAddress = (name: string, host: string = settings.STATIC_URL) =>
  `${host}/consultation/attachment/${encodeURIComponent(name)}`;

/** Where the attachment's media loads from, or null when it draws none. */
export function attachmentSource(message: Pick<ConsultationMessage, 'attachment' | 'type'>): string | null {
  if (attachmentKind(message) === null) return null;
  const attachment = message.attachment;
  if (typeof attachment === 'string') return attachmentAddress(attachment);
  return pickedFile(message)?.path ?? null;
}

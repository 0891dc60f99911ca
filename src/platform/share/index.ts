/*
 * Keeps the share sheet in use, the browser's until another is set, and passes each share to it.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from './types';
import { createWebShareSheet } from './web';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';
export { createWebShareSheet } from './web';
export { createRecordingShareSheet, type RecordingShareSheet } from './fake';

let sheet: ShareSheet = createWebShareSheet();

/** Tests swap in a recording fake; gives back the sheet it replaced. */
export function setShareSheet(next: ShareSheet): ShareSheet {
  const previous = sheet;
  sheet = next;
  return previous;
}

export function share(content: ShareContent): Promise<ShareOutcome> {
  // A sheet that throws before giving back a promise also ends as a rejection, so callers handle
  // one kind of failure.
  try {
    return sheet.share(content);
  } catch (error) {
    return Promise.reject(error);
  }
}

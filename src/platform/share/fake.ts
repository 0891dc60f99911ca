import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export interface RecordingShareSheet extends ShareSheet {
  /** What was shared, in order. */
  shared: ShareContent[];
  /** Makes the next share fail. */
  failNext(): void;
}

/** A share sheet for tests: it records what it is given and answers as told. */
export function createRecordingShareSheet(outcome: ShareOutcome = 'shared'): RecordingShareSheet {
  let fail = false;
  const sheet: RecordingShareSheet = {
    shared: [],
    failNext() {
      fail = true;
    },
    async share(content) {
      sheet.shared.push(content);
      if (fail) {
        fail = false;
        throw new Error('share sheet failed');
      }
      return outcome;
    },
  };
  return sheet;
}

// The SignalR JSON hub protocol as the local hub speaks it: text frames, each
// message a JSON record ended by the record separator.

export const RECORD_SEPARATOR = '\u001e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export type HubMessage = { type: number; [field: string]: unknown };

/** One frame as the wire carries it. */
export const frame = (message: object): string => JSON.stringify(message) + RECORD_SEPARATOR;

/** The records of one incoming text; a part that is not a JSON record comes back as null. */
export function parseFrames(text: string): (Record<string, unknown> | null)[] {
  return text
    .split(RECORD_SEPARATOR)
    .filter((part) => part.length > 0)
    .map((part) => {
      try {
        const value = JSON.parse(part);
        return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
      } catch {
        return null;
      }
    });
}

/** The client's opening record: the JSON protocol at version 1 is the only one spoken here. */
export function handshakeError(record: Record<string, unknown> | null): string | null {
  if (!record) return 'Handshake was not a JSON record.';
  if (record.protocol !== 'json') return `The protocol '${String(record.protocol)}' is not supported.`;
  if (record.version !== 1) return `The protocol version '${String(record.version)}' is not supported.`;
  return null;
}

import { errorLog } from '../core/ErrorLog';
import { isRecord } from '../core/records';
import type { AppDispatch, AppGetState } from '../core/storeTypes';

/** The hub's client events, in the order they are registered on a new connection. */
export const HubEvents = [
  'ReceiveCallRequest',
  'ReceiveDisconnectRequest',
  'ReceiveUndeliveredMessages',
  'ReceivePickConsultationRequest',
  'ReceiveRequestFeedback',
  'ReceiveConsultationMessage',
  'ReceiveTypingStatus',
  'MarkMessageViewed',
  'MarkMessageDelivered',
  'ReceiveDoctorIssue',
] as const;

export type HubEventName = (typeof HubEvents)[number];

// The call events end quietly on a failure: the call flow has its own recovery.
const unreported: readonly HubEventName[] = ['ReceiveCallRequest', 'ReceiveDisconnectRequest'];

/** What an event's handler may use besides the store. */
export interface HubEventContext {
  dispatch: AppDispatch;
  getState: AppGetState;
  /** Turns the doctor's typing indicator off 15 s after the last call. */
  scheduleTypingReset(): void;
}

/** The work one event does with its parsed JSON record. */
export type HubEventBody = (data: Record<string, any>, hub: HubEventContext) => unknown;

let bodies: Partial<Record<HubEventName, HubEventBody>> = {};

/** The chat and the calls hand over their event handlers; an event without one is parsed and dropped. */
export function setHubEventBodies(next: Partial<Record<HubEventName, HubEventBody>>): void {
  bodies = { ...bodies, ...next };
}

/** Back to no handlers (tests). */
export function resetHubEventBodies(): void {
  bodies = {};
}

/** Every event carries one JSON text holding a record. */
export function parseEventArgument(argument: unknown): Record<string, any> {
  if (typeof argument !== 'string') throw new TypeError('Hub event argument is not a JSON text');
  const data: unknown = JSON.parse(argument);
  if (!isRecord(data)) throw new TypeError('Hub event argument is not a JSON record');
  return data;
}

let eventsSeen = 0;

/** How many events the hub has brought so far: a change tells that something may have happened meanwhile. */
export const hubEventsSeen = () => eventsSeen;

const CONTEXT = 'Signalr Listener Error';

/**
 * Reports a handler's failure by the event's name only: the exception's own
 * text can quote the message that broke it (patients' words, ids), so neither
 * it nor the argument goes to the crash reporter.
 */
export function reportListenerError(event: HubEventName, error: unknown): void {
  const message = `Error happened in ${event} Listener`;
  const scrubbed = new Error(message);
  scrubbed.name = error instanceof Error && /^\w+$/.test(error.name) ? error.name : 'Error';
  const frames =
    error instanceof Error && typeof error.stack === 'string'
      ? error.stack.split('\n').filter((line) => /^\s+at /.test(line))
      : [];
  scrubbed.stack = [`${scrubbed.name}: ${message}`, ...frames].join('\n');
  errorLog(scrubbed, (report) => {
    report.context = CONTEXT;
    report.errorClass = `Listener: ${event}`;
    report.errorMessage = message;
  });
}

/** The one guard every event passes through: parse the argument, run the handler, report what fails. */
export function hubListener(event: HubEventName, hub: HubEventContext): (argument: unknown) => void {
  const fail = (error: unknown) => {
    if (!unreported.includes(event)) reportListenerError(event, error);
  };
  return (argument) => {
    eventsSeen += 1;
    try {
      const data = parseEventArgument(argument);
      const result = bodies[event]?.(data, hub);
      if (result && typeof (result as Promise<unknown>).then === 'function')
        (result as Promise<unknown>).then(undefined, fail);
    } catch (error) {
      fail(error);
    }
  };
}

import type { AppGetState } from '../core/storeTypes';

// Bookkeeping of the catalogue's requests, kept per store (tests make many
// stores): which request is the newest of its kind, and which paging loads
// are under way. Ids come from one counter, so they never repeat.

interface Tracker {
  latest: Map<string, number>;
  busy: Map<string, number>;
}

const trackers = new WeakMap<AppGetState, Tracker>();
let lastId = 0;

function trackerOf(getState: AppGetState): Tracker {
  let tracker = trackers.get(getState);
  if (!tracker) {
    tracker = { latest: new Map(), busy: new Map() };
    trackers.set(getState, tracker);
  }
  return tracker;
}

export function nextRequestId(): number {
  lastId += 1;
  return lastId;
}

/** Starts a request of a kind; any earlier one of that kind becomes stale. */
export function startLatest(getState: AppGetState, kind: string): number {
  const id = nextRequestId();
  trackerOf(getState).latest.set(kind, id);
  return id;
}

/** The id of the newest request of a kind, if one was made. */
export function latestOf(getState: AppGetState, kind: string): number | undefined {
  return trackerOf(getState).latest.get(kind);
}

export function isLatest(getState: AppGetState, kind: string, id: number): boolean {
  return trackerOf(getState).latest.get(kind) === id;
}

/** Marks a load as under way; null when one of that kind already is. */
export function claim(getState: AppGetState, kind: string): number | null {
  const { busy } = trackerOf(getState);
  if (busy.has(kind)) return null;
  const token = nextRequestId();
  busy.set(kind, token);
  return token;
}

/** Ends a load; a token that was already superseded releases nothing. */
export function release(getState: AppGetState, kind: string, token: number): void {
  const { busy } = trackerOf(getState);
  if (busy.get(kind) === token) busy.delete(kind);
}

export function isBusy(getState: AppGetState, kind: string): boolean {
  return trackerOf(getState).busy.has(kind);
}

/** Forgets a load under way, so that its reply is dropped and a new one may start. */
export function abandon(getState: AppGetState, kind: string): void {
  trackerOf(getState).busy.delete(kind);
}

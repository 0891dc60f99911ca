import type { Middleware } from 'redux';
import ActionTypes from './ActionTypes';
import type { AppAction, AppGetState, AppThunk } from './storeTypes';

// The life of the app's requests, kept per store (tests make many stores):
// how long each may take, which load of a slice is the newest, which paging
// loads are under way, and which sign-in a load belongs to. A load that a
// newer one of its slice or a logout overtook is dropped without a word.

/**
 * How long a request may take before it is given up. A load is asked for
 * again by the shopper; a write past its limit may still have been carried
 * out, so its message says the outcome is not known.
 */
export const timeLimits = {
  /** Every load, unless it names its own. */
  loadMs: 30_000,
  /** A write the service may have carried out. */
  writeMs: 45_000,
  /** A write that sends pictures or sound. */
  uploadMs: 120_000,
  /** Placing an order: its pricing, stock and payment set-up run before it answers. */
  orderPlacementMs: 60_000,
  /** How long a logout waits for the offline report to be answered before it goes itself. */
  logoutAfterReportMs: 3_000,
};

/**
 * Runs a fetch that cannot go through `request()` (a plain GET of another
 * service, a file download) within a time limit: the signal it is given aborts
 * when the limit passes, and the promise then rejects even if the fetch took
 * no notice of the signal.
 */
export async function withinTimeLimit<T>(limitMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error('The service did not answer in time.');
      error.name = 'TimeLimitPassed';
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  try {
    return await Promise.race([run(controller.signal), passed]);
  } finally {
    clearTimeout(timer);
  }
}

/** The message of a write whose answer did not come in time. */
export const OUTCOME_UNKNOWN_MESSAGE =
  'We did not hear back in time, so we do not know whether that went through. Check before trying again.';

/** The message of an order placement whose answer did not come in time. */
export const ORDER_OUTCOME_UNKNOWN_MESSAGE =
  'We did not hear back in time, so we do not know whether your order was placed. Check My Orders before ordering again.';

/**
 * The options of a write the service may have carried out: its own limit
 * (an upload's when it sends files), and a message saying so when it passes.
 */
export const asWrite = (upload = false) => ({
  timeLimitMs: upload ? timeLimits.uploadMs : timeLimits.writeMs,
  outcomeUnknownMessage: OUTCOME_UNKNOWN_MESSAGE,
});

/** Why a load was given up without a word: a newer load of its slice started, or the user signed out. */
export class Superseded extends Error {
  constructor() {
    super('A newer load took its place');
    this.name = 'Superseded';
  }
}

/**
 * One load's place in its slice, given to its request as `load`: once stale,
 * the request is aborted and ends as superseded, showing and reporting nothing.
 */
export interface Load {
  readonly id: number;
  readonly signal: AbortSignal;
  /** True once a newer load of the slice started or the user signed out. */
  readonly stale: () => boolean;
  /** The request ended: nothing more to abort. */
  readonly end: () => void;
}

interface Life {
  latest: Map<string, number>;
  loads: Map<string, AbortController>;
  busy: Map<string, number>;
  session: number;
  open: Set<AbortController>;
  handled: Map<string, Set<string>>;
  /** Aborts when the signed-in session ends; replaced by the next session's. */
  ending: AbortController;
}

const lives = new WeakMap<AppGetState, Life>();
let lastId = 0;

function lifeOf(getState: AppGetState): Life {
  let life = lives.get(getState);
  if (!life) {
    life = {
      latest: new Map(),
      loads: new Map(),
      busy: new Map(),
      session: 0,
      open: new Set(),
      handled: new Map(),
      ending: new AbortController(),
    };
    lives.set(getState, life);
  }
  return life;
}

export function nextRequestId(): number {
  lastId += 1;
  return lastId;
}

/**
 * Starts a load of the user's data. With a slice it is that slice's newest,
 * and every earlier load of the slice is dropped; without one it is dropped
 * only by a logout. The slice is forgotten once its newest load ended, so the
 * slices of screens that come and go do not pile up.
 */
export function startLoad(getState: AppGetState, slice?: string): Load {
  return begin(getState, slice, true);
}

function begin(getState: AppGetState, slice: string | undefined, forgetAtEnd: boolean): Load {
  const life = lifeOf(getState);
  const id = nextRequestId();
  const session = life.session;
  const controller = new AbortController();
  if (slice !== undefined) {
    life.loads.get(slice)?.abort(new Superseded());
    life.latest.set(slice, id);
    life.loads.set(slice, controller);
  }
  life.open.add(controller);
  const stale = () =>
    life.session !== session || controller.signal.aborted || (slice !== undefined && life.latest.get(slice) !== id);
  const end = () => {
    life.open.delete(controller);
    if (slice === undefined || life.loads.get(slice) !== controller) return;
    life.loads.delete(slice);
    if (forgetAtEnd) life.latest.delete(slice);
  };
  return { id, signal: controller.signal, stale, end };
}

/** Ends the signed-in session: every load started in it is aborted and its reply dropped. */
export function endSession(getState: AppGetState): void {
  const life = lifeOf(getState);
  life.session += 1;
  for (const controller of [...life.open]) controller.abort(new Superseded());
  life.open.clear();
  // the slices of the session's loads under way go with them
  for (const slice of life.loads.keys()) life.latest.delete(slice);
  life.loads.clear();
  life.handled.clear();
  const ended = life.ending;
  life.ending = new AbortController();
  ended.abort(new Superseded());
}

/**
 * The signal of the signed-in session: it aborts when the session ends, so
 * whatever the session owns (its write queues) ends with it.
 */
export function sessionSignal(getState: AppGetState): AbortSignal {
  return lifeOf(getState).ending.signal;
}

// The newest keys kept per kind: far more than a replay ever repeats.
const HANDLED_KEPT = 1000;

/**
 * Whether a message the services may deliver more than once (a hub replay, the
 * same offer by push and by the hub) is met for the first time in the signed-in
 * session; a key of its kind seen before gives false.
 */
export function firstDelivery(getState: AppGetState, kind: string, key: string): boolean {
  const { handled } = lifeOf(getState);
  let seen = handled.get(kind);
  if (!seen) {
    seen = new Set();
    handled.set(kind, seen);
  }
  if (seen.has(key)) return false;
  seen.add(key);
  if (seen.size > HANDLED_KEPT) seen.delete(seen.values().next().value as string);
  return true;
}

/** Whether a message of a kind was met before in the signed-in session, without counting this one as met. */
export function deliveredBefore(getState: AppGetState, kind: string, key: string): boolean {
  return lifeOf(getState).handled.get(kind)?.has(key) ?? false;
}

/** Starts a request of a kind; any earlier one of that kind becomes stale. */
export function startLatest(getState: AppGetState, kind: string): number {
  const load = begin(getState, kind, false);
  load.end();
  return load.id;
}

/** The screen a slice serves closed: the load of it under way is dropped, and the slice forgotten. */
export function dropLoad(getState: AppGetState, slice: string): void {
  const life = lifeOf(getState);
  life.loads.get(slice)?.abort(new Superseded());
  life.loads.delete(slice);
  life.latest.delete(slice);
}

/** `dropLoad` of each slice, for a screen that closes. */
export const dropLoads =
  (...slices: string[]): AppThunk<void> =>
  (_dispatch, getState) => {
    for (const slice of slices) dropLoad(getState, slice);
  };

/** The id of the newest request of a kind, if one was made. */
export function latestOf(getState: AppGetState, kind: string): number | undefined {
  return lifeOf(getState).latest.get(kind);
}

export function isLatest(getState: AppGetState, kind: string, id: number): boolean {
  return lifeOf(getState).latest.get(kind) === id;
}

/** Marks a load as under way; null when one of that kind already is. */
export function claim(getState: AppGetState, kind: string): number | null {
  const { busy } = lifeOf(getState);
  if (busy.has(kind)) return null;
  const token = nextRequestId();
  busy.set(kind, token);
  return token;
}

/** Ends a load; a token that was already superseded releases nothing. */
export function release(getState: AppGetState, kind: string, token: number): void {
  const { busy } = lifeOf(getState);
  if (busy.get(kind) === token) busy.delete(kind);
}

export function isBusy(getState: AppGetState, kind: string): boolean {
  return lifeOf(getState).busy.has(kind);
}

/** Forgets a load under way, so that its reply is dropped and a new one may start. */
export function abandon(getState: AppGetState, kind: string): void {
  lifeOf(getState).busy.delete(kind);
}

/** Whether the action is of the type, or a batch holding one. */
export function contains(type: string, action: AppAction): boolean {
  if (action?.type === type) return true;
  return (
    Boolean(action?.meta?.batch) &&
    Array.isArray(action.payload) &&
    action.payload.some((a: AppAction) => contains(type, a))
  );
}

/** Ends the session's loads when LOGOUT passes, whoever dispatched it, before the slices are emptied. */
export const requestLifeMiddleware: Middleware = (api) => (next) => (action) => {
  if (typeof action === 'object' && action !== null && contains(ActionTypes.LOGOUT, action as AppAction)) {
    endSession(api.getState as AppGetState);
  }
  return next(action);
};

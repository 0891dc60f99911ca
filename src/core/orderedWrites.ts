import { request, RequestFailure, type RequestOptions } from './request';
import { sessionSignal } from './requestLife';
import type { AppGetState } from './storeTypes';

// Saves of one resource reach the service one at a time, in the order they
// were made, so a reply held back can never let an older save land after a
// newer one. A whole-body resource (the cart, the e-mail topics, presence) is
// sent whole each time, so of the saves waiting behind the one on its way only
// the newest is worth sending: it takes the place of the others, and their
// callers settle with its outcome. A change resource (the wishlist's add,
// delete and clear) keeps every waiting change; each applies over the ones
// before it, so after a failed change the changes waiting behind it are not
// sent either and settle with that failure.
//
// A store's queues belong to the signed-in session: a logout ends them. The
// saves still waiting are dropped and their callers settle as superseded,
// showing nothing; a save already on its way is not called back, but its
// reply is dropped the same way. The next session starts with empty queues.

/** One save: where it goes and with what, or how to make its options when it goes out. */
export interface Write {
  url: string;
  options?: RequestOptions | (() => RequestOptions);
  /**
   * Runs once after the request that carried this write has ended, before its
   * callers settle: with the failure, or with nothing after success. A write
   * whose body was replaced is never sent, and its hook never runs.
   */
  ended?: (failure?: unknown) => void;
  /** Asked when the write is about to go out: once false, it is dropped as superseded and not sent. */
  wanted?: () => boolean;
}

export interface OrderedWrites {
  /** Saves a whole-body resource: after the save on its way, in place of any save still waiting. */
  latest<T = unknown>(resource: string, write: Write): Promise<T>;
  /** Sends a change of a change resource after every change made before it. */
  change<T = unknown>(resource: string, write: Write): Promise<T>;
}

interface Caller {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

interface Waiting {
  write: Write;
  callers: Caller[];
}

interface Queue {
  whole: boolean;
  sending: boolean;
  waiting: Waiting[];
  /** The session that owned the queue ended: nothing more goes out, no reply is applied. */
  ended: boolean;
}

const superseded = () => new RequestFailure('superseded', 'The session that made this save has ended');

function drop(waiting: Waiting[]): void {
  const failure = superseded();
  for (const caller of waiting.flatMap((w) => w.callers)) caller.reject(failure);
}

function optionsOf(write: Write): RequestOptions {
  return typeof write.options === 'function' ? write.options() : (write.options ?? {});
}

function sendNext(queue: Queue): void {
  if (queue.sending || queue.ended) return;
  const next = queue.waiting.shift();
  if (!next) return;
  if (next.write.wanted && !next.write.wanted()) {
    drop([next]);
    sendNext(queue);
    return;
  }
  queue.sending = true;
  let sent: Promise<unknown>;
  try {
    const options = optionsOf(next.write);
    // A reply that comes after the session ended shows nothing.
    const stale = () => queue.ended || Boolean(options.stale?.());
    sent = request(next.write.url, { ...options, stale });
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent
    .then(
      (reply) => {
        if (queue.ended) return drop([next]);
        next.write.ended?.();
        for (const caller of next.callers) caller.resolve(reply);
      },
      (failure) => {
        if (queue.ended) return drop([next]);
        next.write.ended?.(failure);
        const notSent = queue.whole ? [] : queue.waiting.splice(0);
        for (const caller of [...next.callers, ...notSent.flatMap((w) => w.callers)]) caller.reject(failure);
      },
    )
    .finally(() => {
      queue.sending = false;
      sendNext(queue);
    });
}

function enqueue<T>(queue: Queue, write: Write): Promise<T> {
  if (queue.ended) return Promise.reject(superseded());
  return new Promise<T>((resolve, reject) => {
    const caller: Caller = { resolve: resolve as (value: unknown) => void, reject };
    const last = queue.waiting[queue.waiting.length - 1];
    if (queue.whole && last) {
      last.write = write;
      last.callers.push(caller);
    } else {
      queue.waiting.push({ write, callers: [caller] });
    }
    sendNext(queue);
  });
}

function writesOver(queues: Map<string, Queue>): OrderedWrites {
  const queueOf = (resource: string, whole: boolean): Queue => {
    const name = `${whole ? 'whole' : 'change'}:${resource}`;
    let queue = queues.get(name);
    if (!queue) {
      queue = { whole, sending: false, waiting: [], ended: false };
      queues.set(name, queue);
    }
    return queue;
  };
  return {
    latest: (resource, write) => enqueue(queueOf(resource, true), write),
    change: (resource, write) => enqueue(queueOf(resource, false), write),
  };
}

interface Owned {
  session: AbortSignal;
  writes: OrderedWrites;
}

const sessions = new WeakMap<AppGetState, Owned>();

/**
 * The write queues of a store's signed-in session (keyed by its getState, so
 * that two stores never wait for each other), one queue per resource name and
 * kind; they end with the session.
 */
export function orderedWrites(getState: AppGetState): OrderedWrites {
  const session = sessionSignal(getState);
  const known = sessions.get(getState);
  if (known && known.session === session) return known.writes;
  const queues = new Map<string, Queue>();
  session.addEventListener(
    'abort',
    () => {
      for (const queue of queues.values()) {
        queue.ended = true;
        drop(queue.waiting.splice(0));
      }
    },
    { once: true },
  );
  const writes = writesOver(queues);
  sessions.set(getState, { session, writes });
  return writes;
}

const devices = new WeakMap<object, OrderedWrites>();

/** Write queues that outlive a session (the device's own reports), one set per owner. */
export function deviceWrites(owner: object): OrderedWrites {
  let writes = devices.get(owner);
  if (!writes) {
    writes = writesOver(new Map());
    devices.set(owner, writes);
  }
  return writes;
}

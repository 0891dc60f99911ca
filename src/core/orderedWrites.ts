import { request, type RequestOptions } from './request';

// Saves of one resource reach the service one at a time, in the order they
// were made, so a reply held back can never let an older save land after a
// newer one. A whole-body resource (the cart, the e-mail topics, presence) is
// sent whole each time, so of the saves waiting behind the one on its way only
// the newest is worth sending: it takes the place of the others, and their
// callers settle with its outcome. A change resource (the wishlist's add,
// delete and clear) keeps every waiting change; each applies over the ones
// before it, so after a failed change the changes waiting behind it are not
// sent either and settle with that failure.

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
}

function optionsOf(write: Write): RequestOptions {
  return typeof write.options === 'function' ? write.options() : (write.options ?? {});
}

function sendNext(queue: Queue): void {
  if (queue.sending) return;
  const next = queue.waiting.shift();
  if (!next) return;
  queue.sending = true;
  let sent: Promise<unknown>;
  try {
    sent = request(next.write.url, optionsOf(next.write));
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent
    .then(
      (reply) => {
        next.write.ended?.();
        for (const caller of next.callers) caller.resolve(reply);
      },
      (failure) => {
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

const owners = new WeakMap<object, OrderedWrites>();

/**
 * The write queues of one owner (a store's getState, so that two stores never
 * wait for each other), one queue per resource name and kind.
 */
export function orderedWrites(owner: object): OrderedWrites {
  const known = owners.get(owner);
  if (known) return known;
  const queues = new Map<string, Queue>();
  const queueOf = (resource: string, whole: boolean): Queue => {
    const name = `${whole ? 'whole' : 'change'}:${resource}`;
    let queue = queues.get(name);
    if (!queue) {
      queue = { whole, sending: false, waiting: [] };
      queues.set(name, queue);
    }
    return queue;
  };
  const writes: OrderedWrites = {
    latest: (resource, write) => enqueue(queueOf(resource, true), write),
    change: (resource, write) => enqueue(queueOf(resource, false), write),
  };
  owners.set(owner, writes);
  return writes;
}

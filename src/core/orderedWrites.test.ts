/*
 * Drives the write queues with requests to an echo service whose answers can be delayed or
 * refused, and checks order, replacement, failure, session end and dropped writes. Delaying the
 * first answer keeps its request on the way while later writes pile up behind it. What was sent is
 * recorded in module variables that are reset before each test, so these tests cannot run side by
 * side.
 */
import { installRealFetch, services, servicesUrl } from '../testing/http';
import { closeToast } from '../ui/Toast';
import { orderedWrites, type Write } from './orderedWrites';
import { isSuperseded, RequestFailure } from './request';
import { endSession } from './requestLife';
import type { AppGetState } from './storeTypes';

installRealFetch();

// What went over the wire, as the client sent it: the bodies in order and the
// most requests ever on their way at once.
let sentBodies: number[] = [];
let inFlight = 0;
let mostInFlight = 0;
/**
 * Must come after `installRealFetch()`, so that the wrapper below passes requests on to the fetch
 * installed there.
 */
const wire = globalThis.fetch;
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  // Expects a JSON body: a request without one would make `JSON.parse` throw here, before
  // `inFlight` is raised, so the count stays balanced.
  sentBodies.push(JSON.parse(String(init?.body)).n);
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  try {
    return await wire(input, init);
  } finally {
    // Runs for a failed request too; otherwise one failure would leave the count too high for the
    // tests that follow.
    inFlight -= 1;
  }
}) as typeof fetch;

beforeEach(async () => {
  // `inFlight` is not reset here, because a request left over from an earlier test would take it
  // below zero when it ends.
  sentBodies = [];
  mostInFlight = 0;
  closeToast('replaced');
  await services('/__faults', { method: 'DELETE' });
});
afterAll(() => closeToast('replaced'));

/** The session's next requests to the echo get these answers, one each. */
async function answers(...rules: { delayMs?: number; status?: number; body?: string }[]) {
  // Awaited one by one so that the rules are registered in the order given, the first being meant
  // for the first write.
  for (const rule of rules) await services('/__faults', { body: { path: '/__echo', times: 1, ...rule } });
}

const HELD = { delayMs: 300 };
const ECHOED = {};
const REFUSED = { status: 500, body: 'Refused' };

type Kind = 'latest' | 'change';

/** A store's getState, as the owner of its queues. */
const newOwner = () => (() => ({})) as unknown as AppGetState;

/** Hands the writes numbered 1..count in at once and gives back how each caller settled. */
async function writeAll(kind: Kind, count: number, owner: AppGetState = newOwner()) {
  // Filled by the hooks of writes that were really sent, so a replaced or unsent write leaves no
  // entry.
  const ended: [number, string][] = [];
  const writes = orderedWrites(owner);
  // All writes are handed in within one synchronous run: the first goes out at once, and the rest
  // are queued before its reply can arrive.
  const made = Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const write: Write = {
      url: `${servicesUrl()}/__echo`,
      options: { body: { n }, toastStatus: false },
      ended: (failure) => ended.push([n, failure ? 'failed' : 'ok']),
    };
    // Both outcomes become text, so `Promise.all` below waits for every caller instead of stopping
    // at the first rejection.
    return writes[kind]<{ body: { n: number } }>('thing', write).then(
      (reply) => `reply ${reply.body.n}`,
      (failure) => (failure instanceof RequestFailure ? `failed ${failure.message}` : 'failed'),
    );
  });
  return { settled: await Promise.all(made), ended };
}

describe('writes of one resource, the first held back', () => {
  // Columns after the name are the kind, the answers, the bodies sent, how callers 1 to 4 settle
  // and which hooks ran. With "latest", writes 3 and 4 each replace the body of the one waiting
  // entry and add their caller to it, so bodies 1 and 4 go out and the last reply settles three
  // callers. With "change", a refused write 2 empties the queue, so 3 and 4 fail unsent.
  test.each<[string, Kind, object[], number[], string[], [number, string][]]>([
    [
      'a whole body: the newest waiting one goes, and the callers it replaced settle with its reply',
      'latest',
      [HELD, ECHOED],
      [1, 4],
      ['reply 1', 'reply 4', 'reply 4', 'reply 4'],
      [
        [1, 'ok'],
        [4, 'ok'],
      ],
    ],
    [
      'a whole body whose newest save fails: every caller it carried fails with it',
      'latest',
      [HELD, REFUSED],
      [1, 4],
      ['reply 1', 'failed Refused', 'failed Refused', 'failed Refused'],
      [
        [1, 'ok'],
        [4, 'failed'],
      ],
    ],
    [
      'a whole body whose held save fails: the newest waiting one still goes',
      'latest',
      [{ ...HELD, ...REFUSED }, ECHOED],
      [1, 4],
      ['failed Refused', 'reply 4', 'reply 4', 'reply 4'],
      [
        [1, 'failed'],
        [4, 'ok'],
      ],
    ],
    [
      'changes: every one goes, in order, each with its own reply',
      'change',
      [HELD, ECHOED, ECHOED, ECHOED],
      [1, 2, 3, 4],
      ['reply 1', 'reply 2', 'reply 3', 'reply 4'],
      [
        [1, 'ok'],
        [2, 'ok'],
        [3, 'ok'],
        [4, 'ok'],
      ],
    ],
    [
      'changes behind a failed one are not sent and fail with it',
      'change',
      [HELD, REFUSED],
      [1, 2],
      ['reply 1', 'failed Refused', 'failed Refused', 'failed Refused'],
      [
        [1, 'ok'],
        [2, 'failed'],
      ],
    ],
  ])('%s', async (_name, kind, rules, sent, settled, ended) => {
    await answers(...rules);
    const outcome = await writeAll(kind, 4);
    expect(mostInFlight).toBe(1);
    expect(sentBodies).toEqual(sent);
    expect(outcome.settled).toEqual(settled);
    expect(outcome.ended).toEqual(ended);
  });
});

// The same owner gets the same queue back, so this shows that a failure clears only the changes
// waiting at that moment and does not block the queue.
test('a change made after a failure goes again', async () => {
  const owner = newOwner();
  await answers(REFUSED);
  await writeAll('change', 2, owner);
  const later = await writeAll('change', 1, owner);
  expect(later.settled).toEqual(['reply 1']);
  expect(sentBodies).toEqual([1, 1]);
});

test('options made when the write goes out carry the state of that moment', async () => {
  await answers(HELD);
  let current = 1;
  const writes = orderedWrites(newOwner());
  const save = () =>
    writes.latest<{ body: { n: number } }>('thing', {
      url: `${servicesUrl()}/__echo`,
      // Called when the write goes out: during `save()` for the first one, giving 1, but only
      // after the held reply for the second, when `current` is already 3.
      options: () => ({ body: { n: current } }),
    });
  const first = save();
  current = 2;
  const second = save();
  current = 3;
  expect((await Promise.all([first, second])).map((r) => r.body.n)).toEqual([1, 3]);
});

test("two owners' writes of the same resource do not wait for each other", async () => {
  await answers(HELD);
  const [held, free] = [writeAll('latest', 1, newOwner()), writeAll('latest', 1, newOwner())];
  await free;
  // The free write has settled while the held one is still on its way. With a shared queue it
  // would have had to wait, and nothing would be in flight here.
  expect(inFlight).toBe(1);
  await held;
  expect(mostInFlight).toBe(2);
});

describe.each<Kind>(['latest', 'change'])('a logout ends the session’s %s queue', (kind) => {
  test('the write on its way is not called back, the waiting ones never go, the next session starts empty', async () => {
    await answers(HELD);
    const owner = newOwner();
    const ended: number[] = [];
    let built = 0;
    const writes = orderedWrites(owner);
    const made = [1, 2, 3].map((n) =>
      writes[kind]('thing', {
        url: `${servicesUrl()}/__echo`,
        options: () => ((built += 1), { body: { n } }),
        ended: () => ended.push(n),
      }).then(
        () => 'applied',
        (failure) => (isSuperseded(failure) ? 'superseded' : 'failed'),
      ),
    );
    // Runs before any reply can arrive: write 1 is on its way, while 2 and 3 are still waiting, in
    // one shared entry for "latest" and in two for "change".
    endSession(owner);
    expect(await Promise.all(made)).toEqual(['superseded', 'superseded', 'superseded']);
    // `built` stays at 1 because options are made only for a write that goes out, and no `ended`
    // hook runs once the queue has ended, not even for the write that was sent.
    expect({ sentBodies, built, ended }).toEqual({ sentBodies: [1], built: 1, ended: [] });
    // The next session's write does not wait for the old one.
    const next = await orderedWrites(owner)[kind]<{ body: { n: number } }>('thing', {
      url: `${servicesUrl()}/__echo`,
      options: { body: { n: 4 } },
    });
    // This write had to ask `orderedWrites` again: the earlier `writes` still holds the ended
    // queue, which would reject it at once as superseded.
    expect(next.body.n).toBe(4);
  });
});

test('a write no longer wanted when its turn comes is dropped unsent, and the next one goes', async () => {
  await answers(HELD);
  let wanted = true;
  const writes = orderedWrites(newOwner());
  const write = (n: number, ask?: () => boolean): Write => ({
    url: `${servicesUrl()}/__echo`,
    options: { body: { n } },
    wanted: ask,
  });
  const first = writes.change('thing', write(1));
  const second = writes
    .change(
      'thing',
      write(2, () => wanted),
    )
    .catch((failure) => isSuperseded(failure));
  const third = writes.change('thing', write(3));
  // Changed while write 2 is still waiting. `wanted` is asked only when its turn comes, so the
  // answer then is false although it was true when the write was handed in.
  wanted = false;
  await Promise.all([first, third]);
  expect(await second).toBe(true);
  // Dropping an unwanted change does not take the later ones with it, unlike a failed change, so
  // write 3 still goes.
  expect(sentBodies).toEqual([1, 3]);
});

import { installRealFetch, services, servicesUrl } from '../testing/http';
import { closeToast } from '../ui/Toast';
import { orderedWrites, type Write } from './orderedWrites';
import { RequestFailure } from './request';

installRealFetch();

// What went over the wire, as the client sent it: the bodies in order and the
// most requests ever on their way at once.
let sentBodies: number[] = [];
let inFlight = 0;
let mostInFlight = 0;
const wire = globalThis.fetch;
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  sentBodies.push(JSON.parse(String(init?.body)).n);
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  try {
    return await wire(input, init);
  } finally {
    inFlight -= 1;
  }
}) as typeof fetch;

beforeEach(async () => {
  sentBodies = [];
  mostInFlight = 0;
  closeToast('replaced');
  await services('/__faults', { method: 'DELETE' });
});
afterAll(() => closeToast('replaced'));

/** The session's next requests to the echo get these answers, one each. */
async function answers(...rules: { delayMs?: number; status?: number; body?: string }[]) {
  for (const rule of rules) await services('/__faults', { body: { path: '/__echo', times: 1, ...rule } });
}

const HELD = { delayMs: 300 };
const ECHOED = {};
const REFUSED = { status: 500, body: 'Refused' };

type Kind = 'latest' | 'change';

/** Hands the writes numbered 1..count in at once and gives back how each caller settled. */
async function writeAll(kind: Kind, count: number, owner: object = {}) {
  const ended: [number, string][] = [];
  const writes = orderedWrites(owner);
  const made = Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const write: Write = {
      url: `${servicesUrl()}/__echo`,
      options: { body: { n }, toastStatus: false },
      ended: (failure) => ended.push([n, failure ? 'failed' : 'ok']),
    };
    return writes[kind]<{ body: { n: number } }>('thing', write).then(
      (reply) => `reply ${reply.body.n}`,
      (failure) => (failure instanceof RequestFailure ? `failed ${failure.message}` : 'failed'),
    );
  });
  return { settled: await Promise.all(made), ended };
}

describe('writes of one resource, the first held back', () => {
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

test('a change made after a failure goes again', async () => {
  const owner = {};
  await answers(REFUSED);
  await writeAll('change', 2, owner);
  const later = await writeAll('change', 1, owner);
  expect(later.settled).toEqual(['reply 1']);
  expect(sentBodies).toEqual([1, 1]);
});

test('options made when the write goes out carry the state of that moment', async () => {
  await answers(HELD);
  let current = 1;
  const writes = orderedWrites({});
  const save = () =>
    writes.latest<{ body: { n: number } }>('thing', {
      url: `${servicesUrl()}/__echo`,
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
  const [held, free] = [writeAll('latest', 1, {}), writeAll('latest', 1, {})];
  await free;
  expect(inFlight).toBe(1);
  await held;
  expect(mostInFlight).toBe(2);
});

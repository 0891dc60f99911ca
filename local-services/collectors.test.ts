/*
 * Posts records to a real Collectors through its HTTP route and compares the growth of the heap
 * with the byte cap.
 */
import Fastify from 'fastify';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Collectors } from './collectors';

// The flag comes first: a context made after it has the gc function.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapUsed = () => {
  gc();
  return process.memoryUsage().heapUsed;
};

test('what a collector keeps is bounded by the bytes it counts, however the records are built', async () => {
  const addressCap = 4 * 1024 * 1024;
  const collectors = new Collectors(addressCap, addressCap);
  const app = Fastify();
  await collectors.register(app);
  await app.ready();
  // the largest record, of the smallest values: many times its size once parsed
  const record = `[${Array(Math.floor((256 * 1024 - 2) / 3))
    .fill('{}')
    .join(',')}]`;
  const before = heapUsed();
  const statuses = [];
  for (let i = 0; i < 20; i += 1) {
    const reply = await app.inject({
      method: 'POST',
      url: '/collect/analytics',
      headers: { 'content-type': 'application/json' },
      payload: record,
    });
    statuses.push(reply.statusCode);
  }
  // A record is 262141 bytes, so 16 fit in 4 MB and the last four are refused. Requiring more than
  // ten kept stops the heap check from passing on a nearly empty store.
  expect(statuses.filter((s) => s === 204).length).toBeGreaterThan(10);
  expect(heapUsed() - before).toBeLessThan(2 * addressCap);
  await app.close();
});

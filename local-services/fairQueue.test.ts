/*
 * Drives FairQueue with jobs that settle on demand, so that the order they start in can be
 * asserted without timing. The helpers from jobs() share two lists: a job adds its name to one and
 * its resolver to the other when the queue starts it, and endNext settles the oldest running job,
 * then lets the freed slot pass on.
 */
import { FairQueue } from './fairQueue';
import { TooManyAttempts } from './rateLimits';

/** A job that runs until the test ends it; records its start. */
function jobs() {
  const started: string[] = [];
  const ends: (() => void)[] = [];
  const job = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      ends.push(() => resolve(name));
    });
  const endNext = async () => {
    ends.shift()?.();
    // the queue hands the slot on once the job's promise settles
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { started, job, endNext };
}

describe('a fair queue of work', () => {
  test('runs a few at once, keys in turn: another key is not held behind a flood', async () => {
    const queue = new FairQueue(2, 4);
    const { started, job, endNext } = jobs();
    const flood = ['a1', 'a2', 'a3', 'a4'].map((name) => queue.run('a', job(name)));
    const other = queue.run('b', job('b1'));
    expect(started).toEqual(['a1', 'a2']);
    await endNext();
    // Key b has nothing running when a1 ends, so b1 goes ahead of a3, which had waited longer.
    expect(started).toEqual(['a1', 'a2', 'b1']);
    for (let i = 0; i < 4; i += 1) await endNext();
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3', 'a4']);
    expect(await Promise.all([...flood, other])).toEqual(['a1', 'a2', 'a3', 'a4', 'b1']);
  });

  test('refuses a key more than its share running or waiting, and takes it again once one ends', async () => {
    const queue = new FairQueue(1, 2);
    const { job, endNext } = jobs();
    const kept = [queue.run('a', job('a1')), queue.run('a', job('a2'))];
    // With a1 running and a2 waiting, the share of 2 is used up.
    await expect(queue.run('a', job('a3'))).rejects.toBeInstanceOf(TooManyAttempts);
    await endNext();
    const later = queue.run('a', job('a4'));
    await endNext();
    await endNext();
    expect(await Promise.all([...kept, later])).toEqual(['a1', 'a2', 'a4']);
  });
});

import { TooManyAttempts } from './rateLimits';

/**
 * Costly work run a few jobs at once; a freed slot goes to the waiting key
 * (a client address) with the fewest jobs running, so a flood from one key
 * does not hold up the others, and a key with `perKey` jobs running or
 * waiting is refused more.
 */
export class FairQueue {
  private running = 0;
  // waiting jobs by key, in the order the keys first waited
  private waiting = new Map<string, (() => void)[]>();
  private held = new Map<string, number>();

  constructor(
    readonly atOnce: number,
    readonly perKey: number,
  ) {}

  async run<T>(key: string, job: () => Promise<T>): Promise<T> {
    const held = this.held.get(key) ?? 0;
    if (held >= this.perKey) throw new TooManyAttempts();
    this.held.set(key, held + 1);
    try {
      if (this.running >= this.atOnce) await new Promise<void>((start) => this.enqueue(key, start));
      else this.running += 1;
      try {
        return await job();
      } finally {
        this.next();
      }
    } finally {
      const left = (this.held.get(key) ?? 1) - 1;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
    }
  }

  private enqueue(key: string, start: () => void) {
    const line = this.waiting.get(key);
    if (line) line.push(start);
    else this.waiting.set(key, [start]);
  }

  /** The slot passes straight on, to the waiting key with the fewest jobs running. */
  private next() {
    let chosen: string | undefined;
    for (const key of this.waiting.keys()) {
      if (chosen === undefined || this.runningOf(key) < this.runningOf(chosen)) chosen = key;
    }
    if (chosen === undefined) {
      this.running -= 1;
      return;
    }
    const line = this.waiting.get(chosen) as (() => void)[];
    const start = line.shift() as () => void;
    if (!line.length) this.waiting.delete(chosen);
    start();
  }

  private runningOf(key: string): number {
    return (this.held.get(key) ?? 0) - (this.waiting.get(key)?.length ?? 0);
  }
}

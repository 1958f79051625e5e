import { CloudError } from '@salaya/wire';

/**
 * Password hashing runs in Node's thread pool, which the documents' disk flushes share: at most
 * `parallel` hashings run at once, so the pool always has threads left for a commit, and at most
 * `waiting` more queue for a turn. Past that the server is busy and says so at once.
 */
export class HashingSlots {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly parallel: number,
    private readonly waiting: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    await this.turn();
    try {
      return await work();
    } finally {
      this.running -= 1;
      const next = this.queue.shift();
      if (next) {
        this.running += 1;
        next();
      }
    }
  }

  private turn(): Promise<void> {
    if (this.running < this.parallel) {
      this.running += 1;
      return Promise.resolve();
    }
    if (this.queue.length >= this.waiting) {
      return Promise.reject(new CloudError('unavailable', 'too many sign-ins at once; try again in a moment'));
    }
    return new Promise((resolve) => this.queue.push(resolve));
  }
}

import { CloudError } from '@salaya/wire';
import type { DocumentStore } from '../documents/store.js';
import type { Outbox } from './hubOutbox.js';

/**
 * Answers reads once what they saw is durable, so that no answer shows a commit that could still be
 * lost. An answer holds its room in the connection's queue while it waits: a burst of large queries
 * is refused rather than held.
 */
export class DurableAnswers {
  constructor(
    private readonly docs: Pick<DocumentStore, 'afterDurable'>,
    private readonly outbox: Outbox,
    private readonly fail: (id: number, error: unknown) => void,
  ) {}

  answer(id: number, text: string): void {
    const bytes = Buffer.byteLength(text);
    if (!this.outbox.reserve(bytes)) {
      throw new CloudError('resource-exhausted', 'too many answers waiting to be sent; read them first');
    }
    this.docs.afterDurable((error) => {
      if (!error) return this.outbox.sendReserved(text, bytes);
      this.outbox.release(bytes);
      this.fail(id, error);
    });
  }
}

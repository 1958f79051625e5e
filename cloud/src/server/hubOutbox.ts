import type { WebSocket } from 'ws';
import type { BudgetAccount, SharedBudget } from './hubSharedBudget.js';

const TEXT = { binary: false } as const;

/**
 * What one connection sends, counted against the budget of queued bytes from the moment it is
 * built until its socket has taken it.
 */
export class Outbox {
  private readonly account: BudgetAccount;

  constructor(
    private readonly socket: WebSocket,
    private readonly budget: SharedBudget,
    address: string,
  ) {
    this.account = budget.open(address, () => socket.terminate());
  }

  /**
   * Sends a text frame (given as text or as its UTF-8 bytes); `taken` hears once the socket has taken
   * it. A connection whose queue would pass a bound is dropped instead (see `SharedBudget`), and
   * `taken` never hears.
   */
  send(data: string | Buffer, taken?: () => void): void {
    if (!this.open) return;
    const bytes = typeof data === 'string' ? Buffer.byteLength(data) : data.length;
    if (this.budget.take(this.account, bytes, true)) this.write(data, bytes, taken);
  }

  /**
   * Sends a text frame made of its own start and an end shared with other sockets, as two
   * fragments of one message, so that the shared bytes are queued once for all of them.
   */
  sendInTwo(head: string, tail: Buffer, taken?: () => void): void {
    if (!this.open) return;
    const bytes = head.length + tail.length;
    if (!this.budget.take(this.account, bytes, true)) return;
    this.socket.send(head, { binary: false, fin: false });
    this.socket.send(tail, { binary: false, fin: true }, () => {
      this.budget.give(this.account, bytes);
      taken?.();
    });
  }

  /** Holds room for a frame of `bytes` to be sent later; false when there is none. */
  reserve(bytes: number): boolean {
    return this.budget.take(this.account, bytes, false);
  }

  /** Gives back room held by `reserve` for a frame that will not be sent. */
  release(bytes: number): void {
    this.budget.give(this.account, bytes);
  }

  /** Sends a frame whose room `reserve` held. */
  sendReserved(text: string, reserved: number): void {
    if (!this.open) return this.release(reserved);
    this.write(text, reserved);
  }

  /** Counts the bytes it holds in the user's group from now on. */
  actFor(uid: string | null): void {
    this.budget.actFor(this.account, uid);
  }

  close(): void {
    this.budget.close(this.account);
  }

  /** Whether the socket holds bytes its peer has not made room for. */
  get behind(): boolean {
    return this.socket.bufferedAmount > 0;
  }

  private get open(): boolean {
    return !this.account.closed && this.socket.readyState === this.socket.OPEN;
  }

  private write(data: string | Buffer, bytes: number, taken?: () => void): void {
    this.socket.send(data, TEXT, () => {
      this.budget.give(this.account, bytes);
      taken?.();
    });
  }
}

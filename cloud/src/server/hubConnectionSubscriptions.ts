import { CloudError, type QuerySpec } from '@salaya/wire';
import type { Caller } from '../caller.js';
import type { Limits } from '../limits.js';
import { permissionDenied } from '../rules/documents.js';
import { mayStillRead, type AccessRules } from './hubAccess.js';
import type { Outbox } from './hubOutbox.js';
import type { BudgetAccount, SharedBudget } from './hubSharedBudget.js';
import {
  SnapshotPayload,
  tooMuchWatched,
  type Subscriber,
  type SubscriptionTargets,
  type Target,
} from './hubSubscriptions.js';
import { snapFrameHead } from './wsFrames.js';

export const MAX_SUBSCRIPTIONS = 1000;

interface Subscription {
  subscriber: Subscriber;
  target: Target;
  /** What the subscription holds: its last snapshot and what names its target (a query can be large). */
  bytes: number;
  /** What naming the target costs, counted in `bytes`. */
  keyBytes: number;
  /** What the rules guard. */
  guarded: { kind: 'doc' | 'query'; path: string };
  /** Snapshots sent and not yet taken by the socket. */
  sending: number;
  /** A newer snapshot came while the socket was behind: the target's latest follows once it caught up. */
  stale: boolean;
  /** Hears that the socket has taken one of its snapshots. */
  taken: () => void;
}

/**
 * The live subscriptions of one connection and what they hold, counted against the budget of
 * watched bytes (per connection, user, address and process). A subscriber that is behind in reading gets the latest snapshot once it has
 * taken the ones on their way, never a queue of copies; one that keeps up sees every snapshot.
 */
export class ConnectionSubscriptions {
  private readonly live = new Map<number, Subscription>();
  private readonly account: BudgetAccount;

  constructor(
    private readonly targets: SubscriptionTargets,
    private readonly outbox: Outbox,
    private readonly watched: SharedBudget,
    address: string,
    private readonly limits: Pick<Limits, 'watchedBytes' | 'scannedDocuments'>,
    private readonly fail: (id: number, error: unknown) => void,
    private readonly rules: AccessRules,
  ) {
    this.account = watched.open(address);
  }

  /** Subscribes to a document or a query the caller may read; answers `ok`, then the first snapshot. */
  watch(id: number, what: { kind: 'doc'; path: string } | { kind: 'query'; spec: QuerySpec }, ok: () => void): void {
    if (this.live.has(id)) throw new CloudError('invalid-argument', `subscription ${id} is already live`);
    if (this.live.size >= MAX_SUBSCRIPTIONS) throw new CloudError('resource-exhausted', 'too many subscriptions');
    const subscriber: Subscriber = { deliver: (payload, bytes) => this.deliver(id, payload, bytes) };
    const room = this.limits.watchedBytes - this.account.bytes;
    let target: Target;
    let guarded: Subscription['guarded'];
    if (what.kind === 'doc') {
      target = this.targets.watchDocument(what.path, subscriber);
      guarded = { kind: 'doc', path: what.path };
    } else {
      target = this.targets.watchQuery(what.spec, subscriber, {
        maxBytes: room,
        maxScanned: this.limits.scannedDocuments,
      });
      guarded = { kind: 'query', path: what.spec.collection };
    }
    const keyBytes = target.keyBytes;
    const held = target.bytes + keyBytes;
    if (!this.watched.take(this.account, held)) {
      this.targets.unwatch(target, subscriber);
      throw tooMuchWatched();
    }
    const subscription: Subscription = {
      subscriber,
      target,
      bytes: held,
      keyBytes,
      guarded,
      sending: 0,
      stale: false,
      taken: () => this.taken(id, subscription),
    };
    this.live.set(id, subscription);
    ok();
    subscriber.deliver(new SnapshotPayload(target.payload()), target.bytes);
  }

  unwatch(id: number): void {
    const subscription = this.live.get(id);
    if (subscription) this.end(id, subscription);
  }

  /** After a change of identity, ends each subscription the new caller may not read. */
  recheck(caller: Caller): void {
    for (const [id, subscription] of this.live) {
      if (mayStillRead(caller, subscription.guarded, this.rules)) continue;
      this.end(id, subscription);
      this.fail(id, permissionDenied(subscription.guarded.path));
    }
  }

  /** Ends every subscription with the reason. */
  endAll(reason: CloudError): void {
    for (const [id, subscription] of this.live) {
      this.end(id, subscription);
      this.fail(id, reason);
    }
  }

  /** Lets go of every target, answering nothing: the connection is gone. */
  dispose(): void {
    for (const subscription of this.live.values()) this.targets.unwatch(subscription.target, subscription.subscriber);
    this.live.clear();
    this.watched.close(this.account);
  }

  /** Counts what the subscriptions hold in the user's group from now on. */
  actFor(uid: string | null): void {
    this.watched.actFor(this.account, uid);
  }

  /** Counts the new snapshot, then sends it unless one is still on its way (then the latest follows it). */
  private deliver(id: number, payload: SnapshotPayload, bytes: number): void {
    const subscription = this.live.get(id);
    if (!subscription) return;
    const held = bytes + subscription.keyBytes;
    const growth = held - subscription.bytes;
    if (growth > 0 && !this.watched.take(this.account, growth)) {
      this.end(id, subscription);
      this.fail(id, tooMuchWatched());
      return;
    }
    if (growth < 0) this.watched.give(this.account, -growth);
    subscription.bytes = held;
    if (subscription.sending > 0 && this.outbox.behind) {
      subscription.stale = true;
      return;
    }
    this.send(id, subscription, payload);
  }

  private send(id: number, subscription: Subscription, payload: SnapshotPayload): void {
    subscription.sending++;
    const head = snapFrameHead(id);
    if (payload.large) this.outbox.sendInTwo(head, payload.frameTail(), subscription.taken);
    else this.outbox.send(payload.frame(head), subscription.taken);
  }

  /** Once the socket has caught up, sends the latest snapshot of a subscription that missed some. */
  private taken(id: number, subscription: Subscription): void {
    subscription.sending--;
    if (subscription.sending > 0 || !subscription.stale || this.live.get(id) !== subscription) return;
    subscription.stale = false;
    this.send(id, subscription, new SnapshotPayload(subscription.target.payload()));
  }

  private end(id: number, subscription: Subscription): void {
    this.live.delete(id);
    this.watched.give(this.account, subscription.bytes);
    this.targets.unwatch(subscription.target, subscription.subscriber);
  }
}

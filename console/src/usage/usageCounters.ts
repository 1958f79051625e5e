// The usage counters the app writes for a mosque: one document per local day and action under
// user_actions/{kind}/actions, holding the day's local midnight and how many times it happened.
import { collection, query, Timestamp, where, type CloudBackend } from '@salaya/client';

export const COUNTER_KINDS = ['screens', 'registrations', 'offer_ads'] as const;
export type CounterKind = (typeof COUNTER_KINDS)[number];

export interface UsageCounter {
  readonly kind: CounterKind;
  readonly action: string;
  /** The local midnight of the counter's day. */
  readonly day: Date;
  readonly quantity: number;
}

/** A counter document as the app writes it, or nothing for one it could not have written. */
export function counterOf(kind: CounterKind, fields: Record<string, unknown>): UsageCounter | null {
  const { user_action: action, timestamp, quantity } = fields;
  if (typeof action !== 'string' || !(timestamp instanceof Timestamp)) return null;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) return null;
  return { kind, action, day: timestamp.toDate(), quantity };
}

/** Every counter of the mosque from `since` on, of the three kinds (the port filters by "after"). */
export async function readUsageCounters(cloud: CloudBackend, mosqueId: string, since: Date): Promise<UsageCounter[]> {
  const kinds = await Promise.all(
    COUNTER_KINDS.map(async (kind) => {
      const actions = collection(`mosques_profiles/${mosqueId}/user_actions/${kind}/actions`);
      const found = await cloud.documents.getDocs(
        query(actions, where('timestamp', '>', Timestamp.fromMillis(since.getTime() - 1))),
      );
      return found.docs.map((snapshot) => counterOf(kind, snapshot.data() ?? {}));
    }),
  );
  return kinds.flat().filter((counter): counter is UsageCounter => counter !== null);
}

import type { MosqueListEntry } from './mosqueListItems';

export interface MosqueListGroup {
  readonly groupKey: string | undefined;
  readonly entries: readonly MosqueListEntry[];
}

/** Groups by key in ascending order (no key first); entries keep their order inside a group. */
export function groupMosqueList(entries: readonly MosqueListEntry[]): MosqueListGroup[] {
  const groups = new Map<string | undefined, MosqueListEntry[]>();
  for (const entry of entries) {
    const group = groups.get(entry.groupKey);
    if (group) group.push(entry);
    else groups.set(entry.groupKey, [entry]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a ?? '').localeCompare(b ?? ''))
    .map(([groupKey, grouped]) => ({ groupKey, entries: grouped }));
}

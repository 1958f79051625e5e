import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';

/** An entry of a grouped list; entries with the same key share a header. */
export interface GroupListItem {
  readonly groupKey: string | undefined;
}

/** A mosque, grouped by its country code. */
export class MosqueListItem implements GroupListItem {
  constructor(readonly mosque: MosqueProfile) {}

  get groupKey(): string | undefined {
    return this.mosque.countryCode;
  }
}

/** The last entry, "My mosque is not registered"; it joins the group of the entry before it. */
export class RegisterMosqueListItem implements GroupListItem {
  constructor(readonly groupKey: string | undefined) {}
}

export type MosqueListEntry = MosqueListItem | RegisterMosqueListItem;

import { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { DocumentSource } from '@/globals/util/SnapshotUtils';
import { MosqueListItem, RegisterMosqueListItem, type MosqueListEntry } from './mosqueListItems';

export const MosquesMapper = {
  /**
   * One item per mosque with a name, in query order, kept when its name holds the search text (any
   * case); then the "not registered" entry in the group of the last item.
   */
  map(documents: readonly DocumentSource[], searchText: string | undefined): MosqueListEntry[] {
    const needle = searchText?.toLowerCase();
    const items = documents
      .map((document) => MosqueProfile.fromSnapshot(document))
      .filter((profile): profile is MosqueProfile => profile !== undefined)
      .filter((profile) => !needle || profile.name.toLowerCase().includes(needle))
      .map((profile) => new MosqueListItem(profile));
    return [...items, new RegisterMosqueListItem(items.at(-1)?.groupKey)];
  },
};

// The mosques an operator runs, from the index the server keeps for each account.
import { collection, type CloudBackend } from '@salaya/client';

export type OperatorRole = 'owner' | 'admin' | 'editor';

export interface OperatorMosque {
  readonly mosqueId: string;
  readonly name: string;
  readonly role: OperatorRole;
}

const ROLES: readonly string[] = ['owner', 'admin', 'editor'];

/** The operator's mosques by name; an entry without a known role is no grant and is left out. */
export async function operatorMosques(cloud: CloudBackend, uid: string): Promise<OperatorMosque[]> {
  const snapshot = await cloud.documents.getDocs(collection(`operator_mosques/${uid}/mosques`));
  return snapshot.docs
    .flatMap((entry) => {
      const { role, mosque_name: name } = entry.data();
      if (typeof role !== 'string' || !ROLES.includes(role)) return [];
      return [
        { mosqueId: entry.id, name: typeof name === 'string' && name ? name : entry.id, role: role as OperatorRole },
      ];
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

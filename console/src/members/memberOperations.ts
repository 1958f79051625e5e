// The members of a mosque are written by the server only (so that nobody can raise their own role):
// inviting, changing a role and removing go through its operations, as the signed-in owner.
import type { CloudBackend } from '@salaya/client';
import type { OperatorRole } from '../mosques/operatorMosques';

export interface MemberOperations {
  /** Grants `role` to the account of `email` (a new member, or a new role for one). */
  grant(mosqueId: string, email: string, role: OperatorRole): Promise<void>;
  remove(mosqueId: string, uid: string): Promise<void>;
}

export function memberOperations(cloud: CloudBackend): MemberOperations {
  return {
    async grant(mosqueId, email, role) {
      await cloud.callFunction('grantOperator', { mosqueId, email: email.trim(), role });
    },
    async remove(mosqueId, uid) {
      await cloud.callFunction('removeOperator', { mosqueId, uid });
    },
  };
}

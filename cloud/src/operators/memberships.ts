import type { DocumentStore } from '../documents/store.js';
import { memberPath } from './paths.js';
import { isRole, type Role } from './roles.js';

/** The role an account holds in a mosque, as the members documents say now. */
export interface Memberships {
  roleOf(uid: string, mosqueId: string): Role | null;
}

/** Reads the member document on every question, so that a removal counts from the next request on. */
export function storeMemberships(docs: DocumentStore): Memberships {
  return {
    roleOf(uid, mosqueId) {
      const role = docs.read(memberPath(mosqueId, uid))?.fields.role;
      return isRole(role) ? role : null;
    },
  };
}

/** The roles an account may hold in a mosque, from most to least trusted. */
export const ROLES = ['owner', 'admin', 'editor'] as const;
export type Role = (typeof ROLES)[number];

/**
 * What a role may change: `members` (grant and remove), `look` (the profile with its links, the
 * customization, the mosque's own pictures), `content` (announcements, offers, gallery, timetables).
 */
export type Duty = 'members' | 'look' | 'content';

const DUTIES: Record<Role, readonly Duty[]> = {
  owner: ['members', 'look', 'content'],
  admin: ['look', 'content'],
  editor: ['content'],
};

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

/** Whether a holder of `role` (null: no role) may do `duty`. */
export function roleMay(role: Role | null, duty: Duty): boolean {
  return role !== null && DUTIES[role].includes(duty);
}

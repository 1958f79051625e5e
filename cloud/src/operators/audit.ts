import { ServerTimestamp, type ValueMap, type WriteMap } from '@salaya/wire';
import { changedFields } from './changedFields.js';

export type AuditAction = 'create' | 'update' | 'delete' | 'upload' | 'grant' | 'remove' | 'publish';

/** One line of a mosque's audit log: who changed what, and how. */
export interface AuditEntry {
  uid: string;
  email: string | null;
  /** The document or file changed. */
  path: string;
  action: AuditAction;
  summary: string;
}

const MAX_SUMMARY_CHARS = 300;
const PROFILE_FEEDS = new Set(['announcements', 'offers_ads']);
const CONTENT_TOPS = new Set(['mosques_profiles', 'mosques_customization', 'mosques_timetables']);

/**
 * The mosque whose content a document is (its profile, look, feeds and timetables), or null: the
 * usage counters the app writes, and everything else, are not audited.
 */
export function auditedMosqueOf(path: string): string | null {
  const [top, mosqueId, sub, , ...rest] = path.split('/');
  if (!top || !mosqueId || !CONTENT_TOPS.has(top)) return null;
  if (sub === undefined) return mosqueId;
  if (top === 'mosques_profiles') return PROFILE_FEEDS.has(sub) && rest.length === 0 ? mosqueId : null;
  return top === 'mosques_timetables' && sub === 'timetables' ? mosqueId : null;
}

function shorten(text: string): string {
  return text.length <= MAX_SUMMARY_CHARS ? text : `${text.slice(0, MAX_SUMMARY_CHARS - 1)}…`;
}

function listed(fields: readonly string[]): string {
  return fields.length === 0 ? 'no fields' : fields.join(', ');
}

/** What a committed write did to a document, told by the fields it changed. */
export function describeWrite(before: ValueMap | null, after: ValueMap | null): Pick<AuditEntry, 'action' | 'summary'> {
  if (after === null) return { action: 'delete', summary: 'deleted' };
  if (before === null)
    return { action: 'create', summary: shorten(`created with ${listed(Object.keys(after).sort())}`) };
  return { action: 'update', summary: shorten(`changed ${listed(changedFields(before, after))}`) };
}

/** What an upload or a deletion did to a file. */
export function describeFileWrite(
  upload: { size: number; contentType: string } | null,
): Pick<AuditEntry, 'action' | 'summary'> {
  if (upload === null) return { action: 'delete', summary: 'deleted' };
  const kib = Math.max(1, Math.round(upload.size / 1024));
  return { action: 'upload', summary: `uploaded ${upload.contentType}, ${kib} KiB` };
}

/** The audit document's fields; the time is the commit's. */
export function auditFields(entry: AuditEntry): WriteMap {
  return { ...entry, at: ServerTimestamp.instance };
}

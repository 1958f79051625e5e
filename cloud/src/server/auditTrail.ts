import { autoId, encodeFields, type ValueMap, type Write } from '@salaya/wire';
import type { UserCaller } from '../caller.js';
import { auditedMosqueOf, auditFields, describeFileWrite, describeWrite, type AuditEntry } from '../operators/audit.js';
import { auditCollection } from '../operators/paths.js';
import type { DocumentStore } from '../documents/store.js';
import type { Log } from '../log.js';

interface Noted {
  mosqueId: string;
  entry: AuditEntry;
}

/**
 * The audit entries of one commit (or one file change) by a signed-in account: noted as each write
 * passes the rules, written by the server once that commit is durable, and dropped if it fails. The
 * server's own writes (the admin token) are not audited.
 */
export class AuditTrail {
  private readonly noted: Noted[] = [];

  constructor(
    private readonly services: { docs: DocumentStore; log: Log },
    private readonly caller: UserCaller,
  ) {}

  noteDocument(path: string, before: ValueMap | null, after: ValueMap | null): void {
    const mosqueId = auditedMosqueOf(path);
    if (mosqueId !== null) this.note(mosqueId, path, describeWrite(before, after));
  }

  noteFile(mosqueId: string, path: string, upload: { size: number; contentType: string } | null): void {
    this.note(mosqueId, path, describeFileWrite(upload));
  }

  /** Writes what was noted; call once the change it describes is committed. */
  write(): void {
    if (this.noted.length === 0) return;
    const writes: Write[] = this.noted.map(({ mosqueId, entry }) => ({
      op: 'create',
      path: `${auditCollection(mosqueId)}/${autoId()}`,
      fields: encodeFields(auditFields(entry)),
    }));
    this.noted.length = 0;
    this.services.docs.commitDeferred(writes, {}, (error) => {
      if (error) this.services.log(`audit log: ${error.message}`);
    });
  }

  private note(mosqueId: string, path: string, change: Pick<AuditEntry, 'action' | 'summary'>): void {
    this.noted.push({ mosqueId, entry: { uid: this.caller.uid, email: this.caller.email, path, ...change } });
  }
}

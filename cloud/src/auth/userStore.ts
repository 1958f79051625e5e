import { CloudError, type ProviderEntry, type UserRecord } from '@salaya/wire';
import type { Db } from '../db.js';

export type FederatedProvider = Exclude<ProviderEntry['providerId'], 'password'>;

export interface UserRow {
  uid: string;
  email: string | null;
  /** Whether the owner of the address proved it (a verified Google identity, a used reset link). */
  emailVerified: boolean;
  passwordHash: string | null;
  isAnonymous: boolean;
  /** Access tokens carry it; raising it revokes every token issued before. */
  tokenGeneration: number;
  /** A deployment administrator (the `admin` custom claim). */
  admin: boolean;
}

interface RawUser {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  token_generation: number;
  is_admin: number;
  federated: number;
}

interface RawIdentity {
  provider_id: FederatedProvider;
  email: string | null;
}

function toRow(raw: RawUser | undefined): UserRow | null {
  if (!raw) return null;
  return {
    uid: raw.uid,
    email: raw.email,
    emailVerified: raw.email_verified === 1,
    passwordHash: raw.password_hash,
    isAnonymous: raw.password_hash === null && raw.federated === 0,
    tokenGeneration: raw.token_generation,
    admin: raw.is_admin === 1,
  };
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

const USER_COLUMNS = `uid, email, email_verified, password_hash, token_generation, is_admin,
  EXISTS (SELECT 1 FROM auth_identities i WHERE i.uid = auth_users.uid) AS federated`;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS auth_users (
    uid TEXT PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS auth_identities (
    provider_id TEXT NOT NULL,
    subject TEXT NOT NULL,
    uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
    email TEXT,
    linked_at INTEGER NOT NULL,
    PRIMARY KEY (provider_id, subject)
  );
  CREATE INDEX IF NOT EXISTS auth_identities_uid ON auth_identities(uid);
`;

/** Columns added after the first release, with their defaults for existing accounts. */
const ADDED_COLUMNS: Record<string, string> = {
  email_verified: 'INTEGER NOT NULL DEFAULT 0',
  token_generation: 'INTEGER NOT NULL DEFAULT 0',
  is_admin: 'INTEGER NOT NULL DEFAULT 0',
};

function addMissingColumns(db: Db): void {
  const present = new Set(
    (db.prepare('SELECT name FROM pragma_table_info(?)').all('auth_users') as { name: string }[]).map((c) => c.name),
  );
  for (const [name, type] of Object.entries(ADDED_COLUMNS)) {
    if (!present.has(name)) db.exec(`ALTER TABLE auth_users ADD COLUMN ${name} ${type}`);
  }
}

function prepare(db: Db) {
  db.exec(SCHEMA);
  addMissingColumns(db);
  return {
    byUid: db.prepare<[string], RawUser>(`SELECT ${USER_COLUMNS} FROM auth_users WHERE uid = ?`),
    byEmail: db.prepare<[string], RawUser>(`SELECT ${USER_COLUMNS} FROM auth_users WHERE email = ?`),
    all: db.prepare<[], RawUser>(`SELECT ${USER_COLUMNS} FROM auth_users ORDER BY created_at, uid`),
    insert: db.prepare<[string, string | null, number, string | null, number]>(
      'INSERT INTO auth_users (uid, email, email_verified, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    setEmail: db.prepare<[string | null, number, string]>(
      'UPDATE auth_users SET email = ?, email_verified = ? WHERE uid = ?',
    ),
    verifyEmail: db.prepare<[string]>('UPDATE auth_users SET email_verified = 1 WHERE uid = ?'),
    revokeTokens: db.prepare<[string]>('UPDATE auth_users SET token_generation = token_generation + 1 WHERE uid = ?'),
    setAdmin: db.prepare<[number, string]>('UPDATE auth_users SET is_admin = ? WHERE uid = ?'),
    setPassword: db.prepare<[string, string]>('UPDATE auth_users SET password_hash = ? WHERE uid = ?'),
    delete: db.prepare<[string]>('DELETE FROM auth_users WHERE uid = ?'),
    identityOwner: db.prepare<[string, string], { uid: string }>(
      'SELECT uid FROM auth_identities WHERE provider_id = ? AND subject = ?',
    ),
    identitiesOf: db.prepare<[string], RawIdentity>(
      'SELECT provider_id, email FROM auth_identities WHERE uid = ? ORDER BY linked_at, rowid',
    ),
    hasIdentity: db.prepare<[string, string], { one: number }>(
      'SELECT 1 AS one FROM auth_identities WHERE uid = ? AND provider_id = ?',
    ),
    removeIdentities: db.prepare<[string]>('DELETE FROM auth_identities WHERE uid = ?'),
    addIdentity: db.prepare<[string, string, string, string | null, number]>(
      'INSERT INTO auth_identities (provider_id, subject, uid, email, linked_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}

/**
 * Accounts and their sign-in methods. An account has at most one e-mail (unique, lower case), which is
 * also its password sign-in name when it has a password; other providers are identities keyed by the
 * provider's subject. An account with neither is anonymous.
 */
export class UserStore {
  private readonly statements: ReturnType<typeof prepare>;

  constructor(db: Db) {
    this.statements = prepare(db);
  }

  get(uid: string): UserRow | null {
    return toRow(this.statements.byUid.get(uid));
  }

  byEmail(email: string): UserRow | null {
    return toRow(this.statements.byEmail.get(email));
  }

  identityOwner(providerId: FederatedProvider, subject: string): string | null {
    return this.statements.identityOwner.get(providerId, subject)?.uid ?? null;
  }

  hasIdentity(uid: string, providerId: FederatedProvider): boolean {
    return this.statements.hasIdentity.get(uid, providerId) !== undefined;
  }

  record(uid: string): UserRecord | null {
    const row = this.get(uid);
    return row ? this.toRecord(row) : null;
  }

  all(): UserRecord[] {
    return this.statements.all.all().map((raw) => this.toRecord(toRow(raw)!));
  }

  /** `email-already-in-use` when another account has the address. */
  create(uid: string, email: string | null, passwordHash: string | null, nowMs: number, emailVerified = false): void {
    this.withUniqueEmail(() => this.statements.insert.run(uid, email, emailVerified ? 1 : 0, passwordHash, nowMs));
  }

  setEmail(uid: string, email: string | null, verified = false): void {
    this.withUniqueEmail(() => this.statements.setEmail.run(email, verified ? 1 : 0, uid));
  }

  /** Marks the account's address as proven by its owner. */
  verifyEmail(uid: string): void {
    this.statements.verifyEmail.run(uid);
  }

  /** Makes every access token issued so far invalid. */
  revokeTokens(uid: string): void {
    this.statements.revokeTokens.run(uid);
  }

  setAdmin(uid: string, admin: boolean): void {
    this.statements.setAdmin.run(admin ? 1 : 0, uid);
  }

  setPassword(uid: string, passwordHash: string): void {
    this.statements.setPassword.run(passwordHash, uid);
  }

  /** `credential-already-in-use` when another account holds that subject. */
  addIdentity(uid: string, providerId: FederatedProvider, subject: string, email: string | null, nowMs: number): void {
    try {
      this.statements.addIdentity.run(providerId, subject, uid, email, nowMs);
    } catch (error) {
      if (isUniqueViolation(error))
        throw new CloudError('credential-already-in-use', 'credential belongs to another account');
      throw error;
    }
  }

  /** Unlinks every other provider from the account; answers how many there were. */
  removeIdentities(uid: string): number {
    return this.statements.removeIdentities.run(uid).changes;
  }

  delete(uid: string): boolean {
    return this.statements.delete.run(uid).changes > 0;
  }

  private withUniqueEmail(write: () => void): void {
    try {
      write();
    } catch (error) {
      if (isUniqueViolation(error)) throw new CloudError('email-already-in-use', 'e-mail belongs to another account');
      throw error;
    }
  }

  private toRecord(row: UserRow): UserRecord {
    const providers: ProviderEntry[] = row.passwordHash !== null ? [{ providerId: 'password', email: row.email }] : [];
    for (const identity of this.statements.identitiesOf.all(row.uid)) {
      providers.push({ providerId: identity.provider_id, email: identity.email });
    }
    return { uid: row.uid, email: row.email, isAnonymous: row.isAnonymous, providers };
  }
}

/** The checks every server operation makes of its input and its caller. */
import { CloudError, autoId, type ValueMap } from '@salaya/wire';
import { auditFields, type AuditEntry } from './audit.js';
import type { Actor, DocumentChange, OperationsBackend } from './backend.js';
import { DEPLOYMENT_GRANTOR, auditCollection, memberPath, profilePath } from './paths.js';
import { isRole, type Role } from './roles.js';

const MAX_ID_CHARS = 500;

export function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

export function fieldsOf(data: unknown, what = 'data'): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw invalid(`${what} must be an object`);
  return data as Record<string, unknown>;
}

export function text(data: Record<string, unknown>, key: string, maxChars: number): string {
  const value = data[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`${key} is required`);
  if (value.length > maxChars) throw invalid(`${key} is longer than ${maxChars} characters`);
  return value;
}

/** A document id: one path segment. */
export function id(data: Record<string, unknown>, key: string): string {
  const value = text(data, key, MAX_ID_CHARS);
  if (value.includes('/') || value === '.' || value === '..' || /^__.*__$/.test(value))
    throw invalid(`${key} is not a valid id`);
  return value;
}

export function roleIn(fields: ValueMap | null): Role | null {
  return isRole(fields?.role) ? fields.role : null;
}

export function permissionDenied(message: string): CloudError {
  return new CloudError('permission-denied', message);
}

/** The grantor an actor writes into a member document, and the actor's role in the mosque. */
export async function actorRole(backend: OperationsBackend, actor: Actor, mosqueId: string): Promise<Role | null> {
  return actor.kind === 'user' ? roleIn(await backend.read(memberPath(mosqueId, actor.uid))) : null;
}

export async function mosqueName(backend: OperationsBackend, mosqueId: string): Promise<string> {
  const profile = await backend.read(profilePath(mosqueId));
  if (profile === null) throw new CloudError('not-found', `No mosque has the id "${mosqueId}"`);
  return typeof profile.name === 'string' ? profile.name : mosqueId;
}

export function auditChange(mosqueId: string, actor: Actor, entry: Omit<AuditEntry, 'uid' | 'email'>): DocumentChange {
  const who = actor.kind === 'user' ? { uid: actor.uid, email: actor.email } : { uid: DEPLOYMENT_GRANTOR, email: null };
  return { path: `${auditCollection(mosqueId)}/${autoId()}`, fields: auditFields({ ...who, ...entry }) };
}

import {
  clientFrameSchema,
  CloudError,
  MAX_FRAME_PATH_LENGTH,
  MAX_TX_ID_LENGTH,
  MAX_WRITES,
  toErrorBody,
  type ClientFrame,
  type ServerFrame,
} from '@salaya/wire';
import type { Limits } from '../limits.js';

/** What one frame may ask of the server, beyond what its schema allows. */
export type FrameBounds = Pick<Limits, 'queryFilters' | 'queryOrderFields' | 'queryBytes' | 'writesPerDocument'>;

export type ParsedFrame = { ok: true; frame: ClientFrame } | { ok: false; id: number | null; error: CloudError };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How many keys an object from `JSON.parse` has; null when one is `__proto__`, which the schema treats apart. */
function keyCount(raw: Record<string, unknown>): number | null {
  let keys = 0;
  for (const key in raw) {
    if (key === '__proto__') return null;
    keys++;
  }
  return keys;
}

/** Exactly the frame's own keys, so nothing the schema would strip. */
const hasKeys = (raw: Record<string, unknown>, count: number) => keyCount(raw) === count;

const isId = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
const isPath = (value: unknown) => typeof value === 'string' && value.length <= MAX_FRAME_PATH_LENGTH;
const isTx = (value: unknown) => typeof value === 'string' && value.length >= 1 && value.length <= MAX_TX_ID_LENGTH;

/** The request id of a frame that failed its schema, when one can be read, so the refusal can name it. */
function readableId(raw: unknown): number | null {
  return isRecord(raw) && isId(raw.id) ? (raw.id as number) : null;
}

function isWrite(raw: unknown): boolean {
  if (!isRecord(raw) || !isPath(raw.path)) return false;
  if (raw.op === 'delete') return hasKeys(raw, 2);
  if (raw.op !== 'set' && raw.op !== 'create' && raw.op !== 'update') return false;
  return hasKeys(raw, 3) && isRecord(raw.fields) && keyCount(raw.fields) !== null;
}

const isWrites = (value: unknown, min: number) =>
  Array.isArray(value) && value.length >= min && value.length <= MAX_WRITES && value.every(isWrite);

/**
 * The frames of the hot paths, checked by hand when they are plainly valid: what the schema would
 * answer for them, without its cost. Anything else (null) goes through the schema, errors included.
 */
function plainFrame(raw: unknown): ClientFrame | null {
  return isRecord(raw) && isId(raw.id) && isPlainFrame(raw) ? (raw as ClientFrame) : null;
}

function isPlainFrame(raw: Record<string, unknown>): boolean {
  switch (raw.t) {
    case 'ping':
      return hasKeys(raw, 2);
    case 'get':
      return hasKeys(raw, 3) && isPath(raw.path);
    case 'txGet':
      return hasKeys(raw, 4) && isTx(raw.tx) && isPath(raw.path);
    case 'txCommit':
      return hasKeys(raw, 4) && isTx(raw.tx) && isWrites(raw.writes, 0);
    case 'write':
      return hasKeys(raw, 3) && isWrites(raw.writes, 1);
    default:
      return false;
  }
}

/** The query a `query` or `sub` frame carries, as sent. */
function rawQuery(raw: Record<string, unknown>): Record<string, unknown> | null {
  if (raw.t === 'query') return isRecord(raw.query) ? raw.query : null;
  if (raw.t === 'sub' && isRecord(raw.target) && raw.target.kind === 'query') {
    return isRecord(raw.target.query) ? raw.target.query : null;
  }
  return null;
}

const longerThan = (value: unknown, max: number) => Array.isArray(value) && value.length > max;

/** Why a query frame asks for more work than one frame may, before its schema's own cost; else null. */
function queryPastBounds(raw: Record<string, unknown>, length: number, bounds: FrameBounds): string | null {
  const query = rawQuery(raw);
  if (!query) return null;
  if (length > bounds.queryBytes) return `a query may take ${bounds.queryBytes} bytes`;
  if (longerThan(query.filters, bounds.queryFilters)) return `a query may have ${bounds.queryFilters} filters`;
  if (longerThan(query.orderBy, bounds.queryOrderFields)) {
    return `a query may order by ${bounds.queryOrderFields} fields`;
  }
  return null;
}

/** Why a commit writes one document more often than it may; else null. */
function writesPastBounds(frame: ClientFrame, bounds: FrameBounds): string | null {
  if (frame.t !== 'write' && frame.t !== 'txCommit') return null;
  if (frame.writes.length <= bounds.writesPerDocument) return null;
  const counts = new Map<string, number>();
  for (const { path } of frame.writes) {
    const count = (counts.get(path) ?? 0) + 1;
    if (count > bounds.writesPerDocument) return `a commit may write one document ${bounds.writesPerDocument} times`;
    counts.set(path, count);
  }
  return null;
}

function bounded(frame: ClientFrame, bounds: FrameBounds): ParsedFrame {
  const past = writesPastBounds(frame, bounds);
  return past ? { ok: false, id: frame.id, error: new CloudError('invalid-argument', past) } : { ok: true, frame };
}

/**
 * Reads one client frame: JSON, then the protocol's schema and the bounds of the work one frame may
 * ask for. Values inside are decoded later, by their users.
 */
export function parseFrame(text: string, bounds: FrameBounds): ParsedFrame {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, id: null, error: new CloudError('invalid-argument', 'frame is not JSON') };
  }
  const fast = plainFrame(raw);
  if (fast) return bounded(fast, bounds);
  const past = isRecord(raw) ? queryPastBounds(raw, text.length, bounds) : null;
  if (past) return { ok: false, id: readableId(raw), error: new CloudError('invalid-argument', past) };
  const parsed = clientFrameSchema.safeParse(raw);
  if (parsed.success) return bounded(parsed.data, bounds);
  const issue = parsed.error.issues[0];
  const where = issue?.path.join('.') ?? '';
  const message = where === 't' || where === '' ? 'unknown or malformed frame' : `${where}: ${issue!.message}`;
  return { ok: false, id: readableId(raw), error: new CloudError('invalid-argument', message) };
}

export function frameJson(frame: ServerFrame): string {
  return JSON.stringify(frame);
}

export function errorFrameJson(id: number | null, error: unknown): string {
  return frameJson({ t: 'err', id, error: toErrorBody(error) });
}

/** The start of a `snap` frame, up to the payload every subscriber shares (see `SnapshotPayload`). */
export function snapFrameHead(id: number): string {
  return `{"t":"snap","id":${id},`;
}

/** A `doc` answer around a document's `DocWire` JSON. */
export function docFrameJson(id: number, docJson: string): string {
  return `{"t":"doc","id":${id},"doc":${docJson}}`;
}

/** A `docs` answer around the documents' `DocWire` JSON, in order. */
export function docsFrameJson(id: number, docJsons: readonly string[]): string {
  return `{"t":"docs","id":${id},"docs":[${docJsons.join(',')}]}`;
}

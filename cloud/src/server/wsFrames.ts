import { clientFrameSchema, CloudError, toErrorBody, type ClientFrame, type ServerFrame } from '@salaya/wire';

export type ParsedFrame = { ok: true; frame: ClientFrame } | { ok: false; id: number | null; error: CloudError };

/** The request id of a frame that failed its schema, when one can be read, so the refusal can name it. */
function readableId(raw: unknown): number | null {
  if (raw === null || typeof raw !== 'object') return null;
  const id = (raw as { id?: unknown }).id;
  return Number.isSafeInteger(id) && (id as number) >= 0 ? (id as number) : null;
}

/** Reads one client frame: JSON, then the protocol's schema. Values inside are decoded later, by their users. */
export function parseFrame(text: string): ParsedFrame {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, id: null, error: new CloudError('invalid-argument', 'frame is not JSON') };
  }
  const parsed = clientFrameSchema.safeParse(raw);
  if (parsed.success) return { ok: true, frame: parsed.data };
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

/** A `snap` frame around a payload serialized once for all subscribers (`"doc":…` or `"docs":[…]`). */
export function snapFrameJson(id: number, payload: string): string {
  return `{"t":"snap","id":${id},${payload}}`;
}

/** A `doc` answer around a document's `DocWire` JSON. */
export function docFrameJson(id: number, docJson: string): string {
  return `{"t":"doc","id":${id},"doc":${docJson}}`;
}

/** A `docs` answer around the documents' `DocWire` JSON, in order. */
export function docsFrameJson(id: number, docJsons: readonly string[]): string {
  return `{"t":"docs","id":${id},"docs":[${docJsons.join(',')}]}`;
}

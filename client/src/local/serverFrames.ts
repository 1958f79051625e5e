// Every frame from the server is checked here before anything acts on it.
import { z } from 'zod';
import { CloudError, isErrorCode, type ServerFrame } from '@salaya/wire';

const id = z.number().int().nonnegative();

const docWire = z.object({
  path: z.string().min(1),
  exists: z.boolean(),
  fields: z.record(z.string(), z.unknown()).optional(),
  version: z.number().int().nonnegative(),
  updateTime: z.string().optional(),
});

const errorBody = z.object({ code: z.string().refine(isErrorCode), message: z.string() });

const pushMessage = z.object({
  messageId: z.string(),
  topic: z.string(),
  notification: z.object({ title: z.string().optional(), body: z.string().optional() }).optional(),
  data: z.record(z.string(), z.string()),
  sentTime: z.string(),
});

const serverFrame = z.discriminatedUnion('t', [
  z.object({ t: z.literal('ok'), id, uid: z.string().nullable().optional() }),
  z.object({ t: z.literal('doc'), id, doc: docWire }),
  z.object({ t: z.literal('docs'), id, docs: z.array(docWire) }),
  z.object({ t: z.literal('written'), id, commitTime: z.string(), versions: z.array(z.number().int()) }),
  z.object({ t: z.literal('snap'), id, doc: docWire.optional(), docs: z.array(docWire).optional() }),
  z.object({ t: z.literal('err'), id: id.nullable(), error: errorBody }),
  z.object({ t: z.literal('push'), message: pushMessage }),
  z.object({ t: z.literal('pong'), id }),
]);

/** A frame that could not be read: its request id when one can be made out, so the waiting caller learns of it. */
export class MalformedFrame {
  constructor(
    readonly id: number | null,
    readonly error: CloudError,
  ) {}
}

/** Parses and checks one frame; never throws. */
export function readServerFrame(text: unknown): ServerFrame | MalformedFrame {
  let raw: unknown;
  try {
    raw = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    raw = undefined;
  }
  if (raw === undefined)
    return new MalformedFrame(null, new CloudError('data-loss', 'unreadable frame from the server'));
  const checked = serverFrame.safeParse(raw);
  if (checked.success) return checked.data as ServerFrame;
  const maybeId = (raw as { id?: unknown } | null)?.id;
  const known = id.safeParse(maybeId);
  return new MalformedFrame(
    known.success ? known.data : null,
    new CloudError('data-loss', `malformed ${describe(raw)} frame from the server`),
  );
}

function describe(raw: unknown): string {
  const t = (raw as { t?: unknown } | null)?.t;
  return typeof t === 'string' ? JSON.stringify(t.slice(0, 20)) : 'untyped';
}

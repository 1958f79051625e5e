import { z } from 'zod';
import { API_PREFIX, CloudError, fromErrorBody } from '@salaya/wire';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

interface CallOptions {
  body?: unknown;
  bytes?: Uint8Array;
  contentType?: string;
  bearer?: string | null;
}

/** The HTTP routes of Salaya Cloud under `/v1`: failures become `CloudError`s with the server's code. */
export class Http {
  constructor(
    private readonly _baseUrl: string,
    private readonly _fetch: FetchLike,
  ) {}

  /** Absolute address of a route. */
  url(route: string): string {
    return `${this._baseUrl}${API_PREFIX}${route}`;
  }

  async json<T>(method: string, route: string, schema: z.ZodType<T>, options: CallOptions = {}): Promise<T> {
    const response = await this.call(method, route, options);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new CloudError('data-loss', `unreadable answer from ${route}`);
    }
    const checked = schema.safeParse(body);
    if (!checked.success) throw new CloudError('data-loss', `unexpected answer from ${route}`);
    return checked.data;
  }

  async bytes(method: string, route: string, options: CallOptions = {}): Promise<Uint8Array> {
    const response = await this.call(method, route, options);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new CloudError('unavailable', `the download of ${route} broke off`);
    }
  }

  /** Sends a request; answers the response when it succeeded. */
  async call(method: string, route: string, { body, bytes, contentType, bearer }: CallOptions): Promise<Response> {
    const headers: Record<string, string> = {};
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    let payload: BodyInit | undefined;
    if (bytes !== undefined) {
      payload = bytes as BodyInit;
      headers['content-type'] = contentType ?? 'application/octet-stream';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['content-type'] = 'application/json';
    }
    let response: Response;
    try {
      response = await this._fetch(this.url(route), { method, headers, body: payload });
    } catch {
      throw new CloudError('unavailable', 'the server cannot be reached');
    }
    if (!response.ok) throw await errorOf(response);
    return response;
  }
}

async function errorOf(response: Response): Promise<CloudError> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  const error = (body as { error?: unknown } | undefined)?.error;
  if (error !== undefined) return fromErrorBody(error);
  if (response.status === 502 || response.status === 503 || response.status === 504) {
    return new CloudError('unavailable', `the server answered ${response.status}`);
  }
  return new CloudError('unknown', `the server answered ${response.status} without an error`);
}

const providerEntry = z.object({
  providerId: z.enum(['password', 'google.com', 'apple.com']),
  email: z.string().nullable(),
});
export const userRecordSchema = z.object({
  uid: z.string().min(1),
  email: z.string().nullable(),
  isAnonymous: z.boolean(),
  providers: z.array(providerEntry),
});
export const tokenResponseSchema = z.object({
  user: userRecordSchema,
  idToken: z.string().min(1),
  refreshToken: z.string().min(1),
  expiresIn: z.number().positive(),
});
export const anyAnswer = z.unknown();
export const fileMetadataSchema = z.object({
  path: z.string(),
  size: z.number().int().nonnegative(),
  contentType: z.string(),
  updated: z.string(),
  downloadUrl: z.string().min(1),
});
export const deviceTokenSchema = z.object({ token: z.string().min(1) });

/** Route of a file path: the whole path is one URL segment. */
export function fileRoute(prefix: string, path: string): string {
  return `${prefix}/${encodeURIComponent(path)}`;
}

import { CloudError, httpStatusOf, toErrorBody } from '@salaya/wire';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';
import { NOBODY, type Caller, type UserCaller } from '../caller.js';
import type { Services } from './services.js';
import { tokenCaller } from './tokenCaller.js';

/** The caller named by a request's bearer token: the operator, a user, or nobody without a token. */
export function callerOf(request: FastifyRequest, services: Services): Caller {
  const header = request.headers.authorization;
  if (!header) return NOBODY;
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) throw new CloudError('unauthenticated', 'malformed authorization header');
  return tokenCaller(match[1]!, services);
}

/** Runs a check as an `onRequest` hook, before any body is read (see the error handler for the rest). */
export function checkBeforeBody(check: (request: FastifyRequest) => void) {
  return async (request: FastifyRequest): Promise<void> => check(request);
}

export function requireUser(caller: Caller): UserCaller {
  if (caller.kind !== 'user') throw new CloudError('unauthenticated', 'sign in first');
  return caller;
}

export function requireOperator(caller: Caller): void {
  if (caller.kind !== 'operator') throw new CloudError('permission-denied', 'operator only');
}

/** Checks a body against its schema; a mismatch is `invalid-argument`. */
export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new CloudError(
      'invalid-argument',
      issue ? `${issue.path.join('.') || 'body'}: ${issue.message}` : 'bad body',
    );
  }
  return result.data;
}

export function sendError(reply: FastifyReply, error: unknown): FastifyReply {
  const body = toErrorBody(error);
  return reply.status(httpStatusOf(body.code)).send({ error: body });
}

/** Maps every failure to `{ error: { code, message } }`; unexpected ones are logged and answered as `internal`. */
export function installErrorHandler(app: FastifyInstance, services: Services): void {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    // Refused before its body was all read: close the connection after the answer, so the rest of
    // the body is neither buffered nor read to its end.
    if (!request.raw.complete) reply.header('connection', 'close');
    if (error instanceof CloudError) return sendError(reply, error);
    if (error.statusCode === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendError(reply, new CloudError('resource-exhausted', 'body too large'));
    }
    if (error.statusCode && error.statusCode < 500) {
      return sendError(reply, new CloudError('invalid-argument', error.message));
    }
    services.log(`internal error: ${error.stack ?? error.message}`);
    return sendError(reply, error);
  });
}

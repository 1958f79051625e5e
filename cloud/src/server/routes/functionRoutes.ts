import { CloudError } from '@salaya/wire';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Caller } from '../../caller.js';
import { SERVER_FUNCTIONS, type Actor } from '../../operators/operations.js';
import { callerOf, parseBody, requireUser } from '../http.js';
import { cloudOperations } from '../operationsBackend.js';
import type { Services } from '../services.js';

const callBody = z.object({ data: z.unknown() });
/** A year of timetables (some 80 KiB of JSON) fits with room; other calls are far smaller. */
const FUNCTION_BODY_BYTES = 256 * 1024;

/** The admin token acts for the deployment itself; anyone else must be signed in. */
export function actorOf(caller: Caller): Actor {
  if (caller.kind === 'operator') return { kind: 'deployment' };
  const user = requireUser(caller);
  return { kind: 'user', uid: user.uid, email: user.email, admin: user.admin };
}

function isFunctionName(name: string): name is keyof typeof SERVER_FUNCTIONS {
  return Object.hasOwn(SERVER_FUNCTIONS, name);
}

/**
 * Server operations called like callable functions: `POST /v1/functions/{name}` with the caller's
 * bearer token and `{data}`, answered `{result}` or an error with its code.
 */
export function registerFunctionRoutes(app: FastifyInstance, services: Services): void {
  const backend = cloudOperations(services);
  app.post('/v1/functions/:name', { bodyLimit: FUNCTION_BODY_BYTES }, async (request) => {
    const { name } = request.params as { name: string };
    const actor = actorOf(callerOf(request, services));
    if (!isFunctionName(name)) throw new CloudError('not-found', `no function named "${name}"`);
    const { data } = parseBody(callBody, request.body);
    return { result: await SERVER_FUNCTIONS[name](backend, actor, data) };
  });
}

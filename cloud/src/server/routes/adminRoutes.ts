import { pushBody, sessionBody } from '@salaya/wire';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { exportData, importData } from '../../admin/importExport.js';
import { writeSession } from '../../admin/session.js';
import { callerOf, parseBody, requireOperator } from '../http.js';
import type { Services } from '../services.js';

/** Imports carry the Quran and pictures: far beyond the 1 MiB of ordinary bodies. */
const IMPORT_BODY_LIMIT = 512 * 1024 * 1024;

/** The operator's API; every route needs the admin token of the data directory. */
export function registerAdminRoutes(app: FastifyInstance, services: Services): void {
  const operator = (request: FastifyRequest) => requireOperator(callerOf(request, services));

  app.get('/v1/admin/ping', async (request) => {
    operator(request);
    return { ok: true };
  });

  app.post('/v1/admin/import', { bodyLimit: IMPORT_BODY_LIMIT }, async (request) => {
    operator(request);
    return importData(services, request.body);
  });

  app.get('/v1/admin/export', async (request) => {
    operator(request);
    return exportData(services);
  });

  app.post('/v1/admin/push', async (request) => {
    operator(request);
    return services.messaging.send(parseBody(pushBody, request.body));
  });

  app.post('/v1/admin/session', async (request) => {
    operator(request);
    return { session: writeSession(services, parseBody(sessionBody, request.body)) };
  });

  app.get('/v1/admin/users', async (request) => {
    operator(request);
    return { users: services.auth.listUsers() };
  });
}

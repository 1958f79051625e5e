import { CloudError, pushBody, sessionBody } from '@salaya/wire';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { exportData, importData } from '../../admin/importExport.js';
import { setDeploymentAdmin } from '../../admin/deploymentAdmins.js';
import { writeSession } from '../../admin/session.js';
import { listOperators } from '../../operators/operations.js';
import { cloudOperations } from '../operationsBackend.js';
import { callerOf, checkBeforeBody, parseBody, requireOperator } from '../http.js';
import type { Services } from '../services.js';

const deploymentAdminBody = z.object({ email: z.string(), admin: z.boolean() });

/** Imports carry the Quran and pictures: far beyond the 1 MiB of ordinary bodies. */
const IMPORT_BODY_LIMIT = 512 * 1024 * 1024;

/**
 * The operator's API; every route needs the admin token of the data directory, checked before the
 * body is read (an import may be half a gigabyte).
 */
export function registerAdminRoutes(app: FastifyInstance, services: Services): void {
  const backend = cloudOperations(services);
  void app.register(async (scope) => {
    scope.addHook(
      'onRequest',
      checkBeforeBody((request: FastifyRequest) => requireOperator(callerOf(request, services))),
    );
    // Plain JSON.parse keeps every key, `__proto__` included: a document may have a field of that name.
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, body === '' ? undefined : JSON.parse(body as string));
      } catch {
        done(new CloudError('invalid-argument', 'body is not valid JSON'));
      }
    });

    scope.get('/v1/admin/ping', async () => ({ ok: true }));

    scope.post('/v1/admin/import', { bodyLimit: IMPORT_BODY_LIMIT }, async (request) =>
      importData(services, request.body),
    );

    scope.get('/v1/admin/export', async () => exportData(services));

    scope.post('/v1/admin/push', async (request) => services.messaging.send(parseBody(pushBody, request.body)));

    scope.post('/v1/admin/session', async (request) => ({
      session: writeSession(services, parseBody(sessionBody, request.body)),
    }));

    scope.get('/v1/admin/users', async () => ({ users: services.auth.listUsers() }));

    scope.get('/v1/admin/operators/:mosqueId', async (request) => ({
      operators: await listOperators(backend, (request.params as { mosqueId: string }).mosqueId),
    }));

    scope.post('/v1/admin/deployment-admins', async (request) => {
      const { email, admin } = parseBody(deploymentAdminBody, request.body);
      return setDeploymentAdmin(services, email, admin);
    });
  });
}

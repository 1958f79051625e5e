import { CloudError, fromErrorBody, type ImportFile, type PushBody, type UserRecord } from '@salaya/wire';
import type { Config } from '../config.js';
import { readServerInfo } from '../server/serverInfo.js';
import { closeServices, createServices } from '../server/services.js';
import { loadSecrets } from '../secrets.js';
import { listOperators, SERVER_FUNCTIONS, type Operator } from '../operators/operations.js';
import { cloudOperations } from '../server/operationsBackend.js';
import { setDeploymentAdmin } from './deploymentAdmins.js';
import { exportData, importData, type ImportCounts } from './importExport.js';
import { writeSession, type SessionChange } from './session.js';

/** What the operator commands do, whether through a running server or on the data directory itself. */
export interface OperatorApi {
  readonly via: 'server' | 'data directory';
  import(data: unknown): Promise<ImportCounts>;
  export(): Promise<ImportFile>;
  /** `queued`: devices handed to Web Push or FCM (a running server goes on sending after it answers). */
  push(body: PushBody): Promise<{ messageId: string; delivered: number; queued: number }>;
  session(change: SessionChange): Promise<unknown>;
  users(): Promise<UserRecord[]>;
  /** Runs a server operation as the deployment itself. */
  callFunction(name: FunctionName, data: unknown): Promise<unknown>;
  operators(mosqueId: string): Promise<Operator[]>;
  setAdmin(email: string, admin: boolean): Promise<{ uid: string }>;
  close(): void;
}

export type FunctionName = keyof typeof SERVER_FUNCTIONS;

/** The deployment itself, as the command line acts. */
export const DEPLOYMENT_ACTOR = { kind: 'deployment' } as const;

function remote(url: string, adminToken: string): OperatorApi {
  async function call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const response = await fetch(route.startsWith('/') ? `${url}${route}` : `${url}/v1/admin/${route}`, {
      method,
      headers: {
        authorization: `Bearer ${adminToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { error?: unknown };
    if (!response.ok) throw fromErrorBody(answer.error);
    return answer as T;
  }
  return {
    via: 'server',
    import: (data) => call('POST', 'import', data),
    export: () => call('GET', 'export'),
    push: (body) => call('POST', 'push', body),
    session: async (change) => (await call<{ session: unknown }>('POST', 'session', change)).session,
    users: async () => (await call<{ users: UserRecord[] }>('GET', 'users')).users,
    callFunction: async (name, data) =>
      (await call<{ result: unknown }>('POST', `/v1/functions/${name}`, { data })).result,
    operators: async (mosqueId) =>
      (await call<{ operators: Operator[] }>('GET', `operators/${encodeURIComponent(mosqueId)}`)).operators,
    setAdmin: (email, admin) => call('POST', 'deployment-admins', { email, admin }),
    close: () => {},
  };
}

function local(config: Config): OperatorApi {
  const { services } = createServices({ ...config, log: false });
  const backend = cloudOperations(services);
  return {
    via: 'data directory',
    import: async (data) => importData(services, data),
    export: async () => exportData(services),
    push: async (body) => {
      const sent = services.messaging.send(body);
      await services.push.idle();
      return sent;
    },
    session: async (change) => writeSession(services, change),
    users: async () => services.auth.listUsers(),
    callFunction: (name, data) => SERVER_FUNCTIONS[name](backend, DEPLOYMENT_ACTOR, data),
    operators: (mosqueId) => listOperators(backend, mosqueId),
    setAdmin: async (email, admin) => setDeploymentAdmin(services, email, admin),
    close: () => closeServices(services),
  };
}

async function answers(url: string, adminToken: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/v1/admin/ping`, {
      headers: { authorization: `Bearer ${adminToken}` },
      signal: AbortSignal.timeout(1500),
    });
    return response.ok;
  } catch {
    return false;
  }
}

/** Goes through the server serving this data directory when there is one, so its subscribers see changes at once. */
export async function openOperator(config: Config): Promise<OperatorApi> {
  const info = readServerInfo(config.dataDir);
  if (info) {
    const { adminToken } = loadSecrets(config.dataDir);
    if (await answers(info.url, adminToken)) return remote(info.url, adminToken);
  }
  return local(config);
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new CloudError('invalid-argument', `${what} is required`);
  return value;
}

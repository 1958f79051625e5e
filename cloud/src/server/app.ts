import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from '../config.js';
import { GOOGLE_OFF } from '../auth/googleVerifier.js';
import { ensureDemoOperator, type DemoOperator } from '../seed/demoOperator.js';
import { writeSeed } from '../seed/writeSeed.js';
import { enforceBodyRate } from './bodyRate.js';
import { limitConnectionsPerAddress } from './connectionsPerAddress.js';
import { installErrorHandler } from './http.js';
import { registerAdminRoutes } from './routes/adminRoutes.js';
import { registerAppRoutes } from './routes/appRoutes.js';
import { registerAuthRoutes } from './routes/authRoutes.js';
import { registerCalendarRoutes } from './routes/calendarRoutes.js';
import { registerFileRoutes } from './routes/fileRoutes.js';
import { registerFunctionRoutes } from './routes/functionRoutes.js';
import { registerMessagingRoutes } from './routes/messagingRoutes.js';
import { keepOperatorIndexNames } from './operatorIndexNames.js';
import { clearServerInfo, writeServerInfo } from './serverInfo.js';
import { closeServices, createServices, type Services } from './services.js';

/** How often a closing server looks for connections that have become idle. */
const CLOSE_SWEEP_MS = 50;
const FCM_OFF =
  'no FCM service account (SALAYA_FCM_SERVICE_ACCOUNT): phones get messages over their socket only, while the app is open';

/** Largest WebSocket frame: a 1 MiB document with room for its encoding. */
const MAX_FRAME_BYTES = 4 * 1024 * 1024;
/**
 * Largest JSON body of the HTTP routes (sign-in, messaging, a push): all small. The import and
 * uploads set their own, and uploads are written to disk as they arrive.
 */
const JSON_BODY_BYTES = 64 * 1024;

export interface CloudServer {
  /** Base address, e.g. http://127.0.0.1:8787 */
  url: string;
  app: FastifyInstance;
  services: Services;
  /** The demo's operator account, when the demo data was written. */
  demoOperator: DemoOperator | null;
  close(): Promise<void>;
}

/** Builds every service on the data directory, listens, and writes the demo data when asked. */
export async function startServer(config: Config): Promise<CloudServer> {
  const { services, setBoundUrl } = createServices(config);
  // The operators' index follows a mosque's renames while the server runs.
  keepOperatorIndexNames(services);
  const { limits } = config;
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_BYTES,
    trustProxy: config.trustProxy,
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    connectionTimeout: limits.idleConnectionSeconds * 1000,
  });
  installErrorHandler(app, services);
  enforceBodyRate(app, limits.minBodyBytesPerSecond);
  if (!config.trustProxy) limitConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  services.hub.register(app);
  registerAuthRoutes(app, services);
  registerFileRoutes(app, services);
  registerMessagingRoutes(app, services);
  registerFunctionRoutes(app, services);
  registerAdminRoutes(app, services);
  registerCalendarRoutes(app, services);
  await registerAppRoutes(app, services);

  const address = await app.listen({ host: config.host, port: config.port });
  const port = new URL(address).port;
  const host = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  setBoundUrl(url);

  if (config.google.audiences.length === 0) services.log(GOOGLE_OFF);
  if (!config.push.fcmServiceAccountFile) services.log(FCM_OFF);
  let demoOperator: DemoOperator | null = null;
  if (config.seed) {
    const started = Date.now();
    writeSeed(services, new Date());
    demoOperator = await ensureDemoOperator(services);
    services.log(`demo data written in ${Date.now() - started} ms`);
  }
  writeServerInfo(config.dataDir, { url, pid: process.pid });

  let closed = false;
  return {
    url,
    app,
    services,
    demoOperator,
    async close() {
      if (closed) return;
      closed = true;
      clearServerInfo(config.dataDir);
      services.hub.close();
      // Requests under way finish first; a keep-alive connection whose last answer ends meanwhile is
      // closed as soon as it is idle instead of when its keep-alive runs out.
      const sweep = setInterval(() => app.server.closeIdleConnections(), CLOSE_SWEEP_MS);
      try {
        await app.close();
      } finally {
        clearInterval(sweep);
      }
      closeServices(services);
    },
  };
}

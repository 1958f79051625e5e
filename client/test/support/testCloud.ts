// Node side of the cloud tests: a real Salaya Cloud, a Google issuer, a network switch, and a small control API the tests (Node or browser) drive over HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeWriteFields, encodeFields, type EncodedMap, type PushBody, type Write } from '@salaya/wire';
import { startGoogleIssuer } from '../../../cloud/test/helpers/googleIssuer.js';
import { startTestServer } from '../../../cloud/test/helpers/server.js';
import { startNetworkSwitch, type NetworkSwitch } from './networkSwitch.js';

export interface TestCloud {
  /** The cloud as clients reach it: through the network switch. */
  cloudUrl: string;
  /** The control API (CORS open, so a browser test can call it). */
  controlUrl: string;
  network: NetworkSwitch;
  dispose(): Promise<void>;
}

export async function startTestCloud(): Promise<TestCloud> {
  const issuer = await startGoogleIssuer();
  const server = await startTestServer({ google: issuer.config });
  const network = await startNetworkSwitch(server.url);
  const { services } = server;

  const routes: Record<string, (body: Record<string, unknown>) => Promise<unknown> | unknown> = {
    '/seed': (body) => {
      const docs = body.docs as Record<string, EncodedMap | null>;
      const writes: Write[] = Object.entries(docs).map(([path, fields]) =>
        fields === null ? { op: 'delete', path } : { op: 'set', path, fields: encodeFields(decodeWriteFields(fields)) },
      );
      return services.docs.commit(writes);
    },
    '/push': (body) => services.messaging.send(body as PushBody),
    '/network': (body) => network.setOnline(body.online === true),
    '/mint': async (body) => ({
      idToken: await issuer.mint(String(body.subject), { claims: { email: String(body.email) } }),
    }),
    '/fetch': async (body) => {
      const response = await fetch(String(body.url));
      return { status: response.status, base64: Buffer.from(await response.arrayBuffer()).toString('base64') };
    },
  };

  const control = http.createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'content-type');
    if (request.method === 'OPTIONS') return response.writeHead(204).end();
    const route = routes[request.url ?? ''];
    if (!route || request.method !== 'POST') return response.writeHead(404).end();
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      try {
        const body = chunks.length
          ? (JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>)
          : {};
        const answer = (await route(body)) ?? {};
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
      } catch (error) {
        response.writeHead(500, { 'content-type': 'application/json' }).end(JSON.stringify({ error: String(error) }));
      }
    });
  });
  await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));

  return {
    cloudUrl: network.url,
    controlUrl: `http://127.0.0.1:${(control.address() as AddressInfo).port}`,
    network,
    async dispose() {
      control.closeAllConnections();
      await new Promise<void>((resolve) => control.close(() => resolve()));
      await network.close();
      await server.dispose();
      await issuer.close();
    },
  };
}

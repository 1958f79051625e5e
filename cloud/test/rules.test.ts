import type { Write } from '@salaya/wire';
import {
  DEPLOYMENT_ADMINS,
  describeAccessRules,
  LOCKS,
  PEOPLE,
  type Op,
  type Person,
  type Uids,
  type Who,
} from './helpers/accessCases.js';
import { startTestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

async function perform(client: WsClient, op: Op): Promise<void> {
  if ('get' in op) await client.get(op.get);
  else if ('query' in op) await client.query({ collection: op.query });
  else if ('write' in op) await client.write(op.write);
  else if ('increment' in op) await client.increment(op.increment);
  else if ('lock' in op) {
    const tx = client.newTxId();
    await client.request({ t: 'txGet', tx, path: op.lock });
    await client.request({ t: 'txAbort', tx });
  } else {
    const sub = await ('watch' in op
      ? client.subscribe({ kind: 'doc', path: op.watch })
      : client.subscribeQuery({ collection: op.watchQuery }));
    await sub.next();
    await sub.unsubscribe();
  }
}

describeAccessRules(
  'Salaya Cloud',
  async () => {
    const server = await startTestServer();
    const uids = {} as Uids;
    const clients = {
      nobody: await WsClient.connect(server.wsUrl),
      operator: await WsClient.as(server.wsUrl, server.adminToken, true),
    } as Record<Who, WsClient>;
    for (const person of PEOPLE) {
      const session = server.services.auth.signInAnonymously();
      uids[person] = session.user.uid;
      if (DEPLOYMENT_ADMINS.includes(person)) server.services.auth.setAdmin(session.user.uid, true);
      clients[person satisfies Person] = await WsClient.as(server.wsUrl, session.idToken);
    }
    return {
      uids,
      async seed(docs) {
        await clients.operator.write(
          ...Object.entries(docs).map(([path, fields]): Write => ({ op: 'set', path, fields })),
        );
      },
      perform: (who, op) => perform(clients[who], op),
      read: (path) => clients.operator.get(path),
      async dispose() {
        await Promise.all(Object.values(clients).map((client) => client.close()));
        await server.dispose();
      },
    };
  },
  [['transaction locks', LOCKS]],
);

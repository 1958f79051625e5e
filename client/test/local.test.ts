import WebSocket from 'ws';
import type { SocketLike } from '../src/local/connection.js';
import { MemoryStore } from '../src/local/store/memoryStore.js';
import { describeCloudBackendConformance } from './conformance.js';
import { localHarness } from './localHarness.js';
import { TestControl } from './support/control.js';
import { startTestCloud } from './support/testCloud.js';

describeCloudBackendConformance('local, in Node', async () => {
  const cloud = await startTestCloud();
  const stores = new Map<string, MemoryStore>();
  const harness = localHarness({
    control: new TestControl(cloud.controlUrl),
    baseUrl: cloud.cloudUrl,
    openStore: async (name) => stores.get(name) ?? stores.set(name, new MemoryStore()).get(name)!,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  return {
    ...harness,
    async dispose() {
      await harness.dispose();
      await cloud.dispose();
    },
  };
});

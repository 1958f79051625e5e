// Starts the test cloud on the Node side for the browser suites and tells them where its control API is.
import type { TestProject } from 'vitest/node';
import { RELAY_TARGET_ENV } from './support/cloudRelay.js';
import { startTestCloud, type TestCloud } from '../../../client/test/support/testCloud.js';

declare module 'vitest' {
  export interface ProvidedContext {
    cloudControlUrl: string;
  }
}

// Vitest runs the global set-up for the root and for the browser project: they share one cloud, since the relay serves one.
const shared = globalThis as { salayaTestCloud?: { cloud: Promise<TestCloud>; users: number } };

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  shared.salayaTestCloud ??= { cloud: startTestCloud(), users: 0 };
  const entry = shared.salayaTestCloud;
  entry.users++;
  const cloud = await entry.cloud;
  process.env[RELAY_TARGET_ENV] = cloud.cloudUrl;
  project.provide('cloudControlUrl', cloud.controlUrl);
  return async () => {
    if (--entry.users > 0) return;
    delete shared.salayaTestCloud;
    await cloud.dispose();
  };
}

import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetProcessState } from './processState';
import { startTestCloud, type TestCloud } from './testCloud';

/**
 * One test cloud for the file (started before the first test, disposed after the last); the
 * process-wide state is reset after every test. Tests seed what they need with ids of their own.
 */
export function useTestCloud(options: { google?: boolean } = {}): { readonly cloud: TestCloud } {
  let cloud: TestCloud | undefined;
  beforeAll(async () => {
    cloud = await startTestCloud(options);
  });
  afterEach(() => resetProcessState());
  afterAll(async () => {
    await cloud?.dispose();
  });
  return {
    get cloud() {
      if (!cloud) throw new Error('the test cloud starts before the first test');
      return cloud;
    },
  };
}

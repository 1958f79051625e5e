import { inject } from 'vitest';
import { IndexedDbStore } from '@/platform/cloud/local/store/indexedDbStore.js';
import { describeCloudBackendConformance } from './conformance.js';
import { localHarness } from './localHarness.js';
import { TestControl } from './support/control.js';

// The page is served from the cloud's origin (see cloudRelay), so the client uses its default address.
describeCloudBackendConformance('local, in Chromium', async () =>
  localHarness({
    control: new TestControl(inject('cloudControlUrl')),
    openStore: (name) => IndexedDbStore.open(`salaya-test ${name}`),
  }),
);

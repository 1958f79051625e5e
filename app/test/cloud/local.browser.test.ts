import { inject } from 'vitest';
import { IndexedDbStore } from '@salaya/client/local';
import { describeCloudBackendConformance } from '../../../client/test/conformance.js';
import { localHarness } from '../../../client/test/localHarness.js';
import { TestControl } from '../../../client/test/support/control.js';

// The page is served from the cloud's origin (see cloudRelay), so the client uses its default address.
describeCloudBackendConformance('local, in Chromium', async () =>
  localHarness({
    control: new TestControl(inject('cloudControlUrl')),
    openStore: (name) => IndexedDbStore.open(`salaya-test ${name}`),
  }),
);

import { describeCloudBackendConformance } from '../../../../client/test/conformance.js';
import { firebaseHarness } from './firebaseHarness.js';

describeCloudBackendConformance('firebase, on the emulators', async () => firebaseHarness());

import { describeCloudBackendConformance } from '../conformance.js';
import { firebaseHarness } from './firebaseHarness.js';

describeCloudBackendConformance('firebase, on the emulators', async () => firebaseHarness());

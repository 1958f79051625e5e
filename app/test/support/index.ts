export { openDevice, type OpenDeviceOptions, type TestDevice, type TestPlatform } from './device';
export { at, defaultTimes, mosqueProfile, paths, timetableDay } from './fixtures';
export { resetProcessState } from './processState';
export { RecordingScreenGateway, type ScreenEvent } from './RecordingScreenGateway';
export { startTestCloud, type Seed, type TestCloud } from './testCloud';
export { eventually } from './eventually';
export { useTestCloud } from './useTestCloud';

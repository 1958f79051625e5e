export { openDevice, type TestDevice } from './device';
export { at, defaultTimes, mosqueProfile, paths, timetableDay } from './fixtures';
export { resetProcessState } from './processState';
export { RecordingScreenGateway } from './RecordingScreenGateway';
export type { TestCloud } from './testCloud';
export { eventually } from './eventually';
export { useTestCloud } from './useTestCloud';

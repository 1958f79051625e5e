export {
  createMemoryPlatform,
  useMemoryPlatform,
  type MemoryFacilities,
  type MemoryPlatform,
} from './createMemoryPlatform';
export * from './MemoryDevice';
export { MemoryFiles } from './MemoryFiles';
export { MemoryHttpClient } from './MemoryHttpClient';
export { MemoryIncomingLinks } from './MemoryIncomingLinks';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';
export { MemoryLinks } from './MemoryLinks';
export { MemoryLocalNotifications, type ShownNotification } from './MemoryLocalNotifications';
export { MemoryVideoPlayers } from './MemoryOutside';
export { MemoryPhotoPicker } from './MemoryPhotoPicker';
export { MemoryPushMessaging } from './MemoryPushMessaging';
export { MemoryCompass, MemoryLocation } from './MemorySensors';
export { noCloud } from './noCloud';

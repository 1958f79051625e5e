import { useSyncExternalStore } from 'react';
import { platform } from '@/platform/registry';

const subscribe = (listener: () => void) => platform().orientation.onChange(listener);
const isLandscape = () => platform().orientation.isLandscape();

/** Whether the device is turned sideways; the screen redraws when that changes. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscape);
}

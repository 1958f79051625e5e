import { PULSE_MS, type Vibration } from '@/platform/vibration';

/** The Vibration API where the browser has it (Android's browsers); elsewhere nothing. */
export function createWebVibration(): Vibration {
  return {
    pulse() {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(PULSE_MS);
    },
  };
}

import type { DisplayScreen } from '@/platform/displayScreen';
import { FailureLog } from '@/globals/util/FailureLog';

interface WakeLockSentinel {
  release(): Promise<void>;
}
interface WakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

/** The screen kept on with `navigator.wakeLock`; the browser lets go of it whenever the page is hidden. */
export function createWebDisplayScreen(): DisplayScreen {
  return {
    keepAwake() {
      const wakeLock = (navigator as { wakeLock?: WakeLock }).wakeLock;
      if (!wakeLock) return () => undefined;
      let sentinel: Promise<WakeLockSentinel | null> = Promise.resolve(null);
      const request = () => {
        if (document.visibilityState !== 'visible') return;
        sentinel = wakeLock.request('screen').catch(FailureLog.fallback('webDisplayScreen.keepAwake', null));
      };
      request();
      document.addEventListener('visibilitychange', request);
      return () => {
        document.removeEventListener('visibilitychange', request);
        void sentinel.then((held) => held?.release()).catch(FailureLog.ignored('webDisplayScreen.release'));
      };
    },
    onBackOnline(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
    reopenAt(path) {
      location.assign(new URL(path, location.origin).href);
    },
  };
}

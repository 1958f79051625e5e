import type { IncomingLinks } from '@/platform/deepLinks';
import { LINK_ORIGINS } from './buildSettings';

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The address the page was opened at is the launch link. An installed app that is already open gets
 * later links through the launch queue (the manifest's `launch_handler` focuses the open window).
 */
export function createWebIncomingLinks(): IncomingLinks {
  const listeners = new Set<(url: string) => void>();
  const openedAt = location.href;
  let initial: string | null = openedAt;
  const launchQueue = (window as { launchQueue?: LaunchQueue }).launchQueue;
  launchQueue?.setConsumer((params) => {
    const url = params.targetURL;
    // The first consumption repeats the address the page was opened at.
    if (!url || url === openedAt) return;
    for (const listener of [...listeners]) listener(url);
  });
  return {
    ownOrigins: [location.origin, ...LINK_ORIGINS],
    openedAt,
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async initialLink() {
      const link = initial;
      initial = null;
      return link;
    },
  };
}

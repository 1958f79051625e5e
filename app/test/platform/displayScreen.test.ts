import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDisplayScreen } from '@/platform/web/webDisplayScreen';

/** A page whose visibility the test turns, with a wake lock that counts what it holds. */
function fakePage(withWakeLock: boolean) {
  const listeners = new Set<() => void>();
  const page = { visibilityState: 'visible' as DocumentVisibilityState, held: 0, requests: 0 };
  vi.stubGlobal('document', {
    get visibilityState() {
      return page.visibilityState;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  });
  const wakeLock = {
    request: async () => {
      page.requests += 1;
      page.held += 1;
      return { release: async () => void (page.held -= 1) };
    },
  };
  vi.stubGlobal('navigator', withWakeLock ? { wakeLock } : {});
  const turn = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    // Browsers let go of the lock whenever the page is hidden.
    if (state === 'hidden') page.held = 0;
    for (const listener of [...listeners]) listener();
  };
  return { page, turn, listeners };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the screen's wake lock", () => {
  it('is asked for at once and again each time the page is shown, and let go when stopped', async () => {
    const { page, turn, listeners } = fakePage(true);
    const stop = createWebDisplayScreen().keepAwake();
    turn('hidden');
    turn('visible');
    await vi.waitFor(() => expect([page.requests, page.held]).toEqual([2, 1]));
    stop();
    expect(listeners.size).toBe(0);
    await vi.waitFor(() => expect(page.held).toBe(0));
  });

  it('does nothing in a browser without one', () => {
    const { listeners } = fakePage(false);
    const stop = createWebDisplayScreen().keepAwake();
    expect(listeners.size).toBe(0);
    stop();
  });
});

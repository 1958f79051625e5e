// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveToWaitingBuild } from '@/platform/web/waitingBuild';

const PAGE_ENTRY = '/assets/index-old.js';
const scriptOf = (entry: string) => `<script type="module" src="${entry}"></script>`;
/** A build whose page writes its small entry in itself, naming the app's chunk. */
const inlineScriptOf = (appChunk: string) => `<script type="module">import{t as e}from"${appChunk}";e();</script>`;
const pageOf = (script: string) => `<!doctype html>${script}`;

interface Worker {
  controlled: boolean;
  waiting: { postMessage: ReturnType<typeof vi.fn> } | null;
  servedEntry: string;
}

let worker: Worker;
const reload = vi.fn();
let controllerChange: EventTarget;

function startUp(): { settled: () => boolean } {
  let settled = false;
  void moveToWaitingBuild().then(() => (settled = true));
  return { settled: () => settled };
}

beforeEach(() => {
  vi.useFakeTimers();
  controllerChange = new EventTarget();
  sessionStorage.clear();
  reload.mockReset();
  document.body.innerHTML = scriptOf(PAGE_ENTRY);
  worker = { controlled: true, waiting: { postMessage: vi.fn() }, servedEntry: scriptOf(PAGE_ENTRY) };
  vi.stubGlobal('location', { reload });
  vi.stubGlobal('fetch', async () => new Response(pageOf(worker.servedEntry)));
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      get controller() {
        return worker.controlled ? {} : null;
      },
      getRegistration: async () => ({ waiting: worker.waiting }),
      addEventListener: (type: string, listener: EventListener, options?: AddEventListenerOptions) =>
        controllerChange.addEventListener(type, listener, options),
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('moving to a newer build at start', () => {
  it('starts at once on a first visit and when no newer build waits, and then never reloads', async () => {
    for (const state of [
      { controlled: false, waiting: worker.waiting },
      { controlled: true, waiting: null },
    ]) {
      Object.assign(worker, state);
      const start = startUp();
      await vi.advanceTimersByTimeAsync(0);
      expect(start.settled()).toBe(true);
      expect(reload).not.toHaveBeenCalled();
    }
    expect(worker.waiting).toBeNull();
  });

  it('asks the waiting worker to take over and reloads when it has, the start held meanwhile', async () => {
    const start = startUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(worker.waiting!.postMessage).toHaveBeenCalledWith({ type: 'salaya:skip-waiting' });
    expect(start.settled()).toBe(false);
    controllerChange.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once when the hand-over hangs, then goes on with its own build', async () => {
    startUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(reload).toHaveBeenCalledTimes(1);

    const retried = startUp();
    await vi.advanceTimersByTimeAsync(4000);
    expect(retried.settled()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The mark is spent: a later start may retry again.
    expect(sessionStorage.length).toBe(0);
  });

  it.each([
    ['the served page is of another build, reloads onto it', scriptOf(PAGE_ENTRY), scriptOf('/assets/index-new.js'), 1],
    ['the served page is its own, goes on', scriptOf(PAGE_ENTRY), scriptOf(PAGE_ENTRY), 0],
    [
      "the served page names another build's chunk in its inline entry, reloads onto it",
      inlineScriptOf('/assets/app-old.js'),
      inlineScriptOf('/assets/app-new.js'),
      1,
    ],
    [
      'the served page is its own inline entry, goes on',
      inlineScriptOf('/assets/app-old.js'),
      inlineScriptOf('/assets/app-old.js'),
      0,
    ],
  ])('after a retry, when the hand-over ended while the page loaded and %s', async (_case, own, served, reloads) => {
    document.body.innerHTML = own;
    startUp();
    await vi.advanceTimersByTimeAsync(1500);
    reload.mockReset();
    worker.waiting = null;
    worker.servedEntry = served;
    const retried = startUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(retried.settled()).toBe(reloads === 0);
  });
});

import { delay } from '@/globals/util/delay';
import { SKIP_WAITING_MESSAGE } from './serviceWorkerProtocol';

/** How long a hand-over may take before the page reloads once to have the browser try it again. */
const HAND_OVER_RETRY_MS = 1500;
/** How long a start waits in all before it goes on with its own build. */
const HAND_OVER_TIMEOUT_MS = 4000;
/** Set for the one reload that retries a hand-over, so that a start never reloads in a loop. */
const RETRIED_KEY = 'salaya.handOverRetried';

/**
 * Keeps a page on one build. A page started under a worker reloads whenever another worker takes
 * over, so its code never asks the new worker for chunks of its own, older build. A newer build's
 * worker found waiting at start is asked to take over, and the start waits for it, asking the
 * network for nothing meanwhile: a request that reaches the old worker while the browser retires it
 * can leave the hand-over pending until that worker idles out. Leaving the page makes the browser
 * try again at once, so a start that waited in vain reloads once; that start checks that it runs
 * the build its worker serves, since the hand-over may have ended while it loaded.
 * Settles at once when nothing waits; otherwise only when the new worker has not taken over in time,
 * and then the start goes on with its own build until the new one takes over.
 */
export async function moveToWaitingBuild(): Promise<void> {
  const retried = takeRetryMark();
  if (!('serviceWorker' in navigator) || !navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) {
    if (retried && !(await runsServedBuild())) await reload();
    return;
  }
  waiting.postMessage(SKIP_WAITING_MESSAGE);
  if (!retried) {
    await delay(HAND_OVER_RETRY_MS);
    if (markRetry()) await reload();
  }
  await delay(HAND_OVER_TIMEOUT_MS - HAND_OVER_RETRY_MS);
}

/** Reloads; the start that called it goes no further. */
function reload(): Promise<never> {
  location.reload();
  return new Promise(() => {});
}

/** What names a page's build: its entry script's address, or the entry itself where the page writes it in. */
function entryOf(page: Document): string | null {
  const script = page.querySelector('script[type="module"]');
  return script ? (script.getAttribute('src') ?? script.textContent) : null;
}

/** Whether the page that the worker serves now starts with this page's own entry script. */
async function runsServedBuild(): Promise<boolean> {
  try {
    const served = await (await fetch('/index.html')).text();
    return entryOf(new DOMParser().parseFromString(served, 'text/html')) === entryOf(document);
  } catch {
    return true;
  }
}

function takeRetryMark(): boolean {
  try {
    const retried = sessionStorage.getItem(RETRIED_KEY) !== null;
    sessionStorage.removeItem(RETRIED_KEY);
    return retried;
  } catch {
    return false;
  }
}

/** False where the mark cannot be kept: without it a retry could loop. */
function markRetry(): boolean {
  try {
    sessionStorage.setItem(RETRIED_KEY, '1');
    return true;
  } catch {
    return false;
  }
}

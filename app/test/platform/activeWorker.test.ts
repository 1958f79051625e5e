import { describe, expect, it } from 'vitest';
import { whenWorkerActive } from '@/platform/web/activeWorker';

class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state and the registration change before the event goes out, because a listener may look
   * at either as soon as it runs. "installed" leaves the worker in its slot; "activating" moves it
   * to active.
   */
  moveTo(state: ServiceWorkerState, registration: FakeRegistration) {
    this.state = state;
    if (state === 'activating') Object.assign(registration, { active: this, installing: null });
    if (state === 'redundant') registration.installing = null;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface FakeRegistration {
  active: FakeWorker | null;
  installing: FakeWorker | null;
  waiting: FakeWorker | null;
}

const registrationWith = (parts: Partial<FakeRegistration>): FakeRegistration => ({
  active: null,
  installing: null,
  waiting: null,
  ...parts,
});
/**
 * Ten milliseconds without an answer count as "pending", which lets a test assert that a promise
 * is still open without hanging on it.
 */
const settledOf = async (answer: Promise<boolean>) =>
  Promise.race([answer, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 10))]);
/**
 * The fake has just the three worker slots, hence the cast through unknown.
 */
const whenActive = (registration: FakeRegistration) =>
  whenWorkerActive(registration as unknown as ServiceWorkerRegistration);

describe('waiting for an active worker', () => {
  it('answers at once when one is active or none is coming', async () => {
    expect(await whenActive(registrationWith({ active: new FakeWorker('activated') }))).toBe(true);
    expect(await whenActive(registrationWith({}))).toBe(false);
  });

  it('waits for the installing worker through installed to active', async () => {
    const installing = new FakeWorker('installing');
    const registration = registrationWith({ installing });
    const answer = whenActive(registration);
    installing.moveTo('installed', registration);
    // Installed is not yet active, so answering here would be too early.
    expect(await settledOf(answer)).toBe('pending');
    installing.moveTo('activating', registration);
    expect(await answer).toBe(true);
  });

  it('answers no when the installing worker fails to install', async () => {
    const installing = new FakeWorker('installing');
    const registration = registrationWith({ installing });
    const answer = whenActive(registration);
    installing.moveTo('redundant', registration);
    expect(await answer).toBe(false);
  });
});

/**
 * Whether the registration has an active worker, waiting for the one installing now when there is
 * none yet: on a first visit the worker is still fetching the build for the offline cache. A worker
 * that fails to install ends redundant, and then there is none.
 */
export function whenWorkerActive(registration: ServiceWorkerRegistration): Promise<boolean> {
  if (registration.active) return Promise.resolve(true);
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.resolve(false);
  return new Promise((resolve) => {
    const settle = () => {
      if (registration.active) resolve(true);
      else if (incoming.state === 'redundant') resolve(false);
      else return;
      incoming.removeEventListener('statechange', settle);
    };
    incoming.addEventListener('statechange', settle);
  });
}

/*
 * Reads a mosque's profile once and checks it for a service, so that the use cases which serve a
 * feed share one rule.
 */
import type { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { AppServicesUtil, type AppServiceType } from '@/globals/general/AppServiceType';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';

export interface ServiceCheck {
  /**
   * Tells a missing profile from a disabled service, as `serving` is undefined in both cases.
   */
  readonly profileExists: boolean;
  /** The profile, when it enables the service: a feed is served only then. */
  readonly serving: MosqueProfile | undefined;
}

export async function checkService(
  repository: MosqueRepository,
  mosqueId: string,
  service: AppServiceType,
): Promise<ServiceCheck> {
  const profile = await repository.getMosqueProfile(mosqueId);
  const serves = profile !== undefined && AppServicesUtil.hasService(profile.appServicesAvailable, service);
  return { profileExists: profile !== undefined, serving: serves ? profile : undefined };
}

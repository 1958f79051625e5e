import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';

/** An active mosque profile with nothing optional, for the screens' logic. */
export function profileRecord(id: string, extra: Partial<MosqueProfile> = {}): MosqueProfile {
  return {
    id,
    name: id,
    isActive: true,
    hasOwnApp: false,
    appServicesAvailable: [],
    mosqueAppServices: [],
    mosqueServices: [],
    galleryUrls: [],
    location: undefined,
    ...extra,
  } as MosqueProfile;
}

// A new mosque made by a deployment administrator: its profile and its look as the app reads them
// (the look at the app's defaults, the mosque hidden from the app until it is switched on), then its
// first owner granted by e-mail through the server's operation.
import { CloudError, doc, type CloudBackend } from '@salaya/client';
import { LOOK_COLOURS } from '../look/lookFields';
import { memberOperations } from '../members/memberOperations';

export interface NewMosque {
  /** The document id: the mosque's address in links and topics. */
  readonly mosqueId: string;
  readonly name: string;
  readonly address: string;
  readonly countryCode: string;
  readonly active: boolean;
  readonly ownerEmail: string;
}

export const MOSQUE_ID = /^[a-z0-9](?:[a-z0-9-]{1,62}[a-z0-9])$/;

/** A mosque id made from its name: lower-case letters and digits joined by dashes. */
export function mosqueIdOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 64)
    .replace(/-+$/, '');
}

export type CreateMosqueOutcome = { readonly owner: 'granted' } | { readonly owner: 'failed'; readonly error: unknown };

/**
 * Writes the profile and the look in one transaction, refused with "already-exists" when the id is
 * taken (nothing is written then), and grants the owner. A refused grant leaves the mosque made: the
 * outcome says so, and the grant can be made again from the mosque's members or the command line.
 */
export async function createMosque(cloud: CloudBackend, mosque: NewMosque): Promise<CreateMosqueOutcome> {
  const profile = doc(`mosques_profiles/${mosque.mosqueId}`);
  const look = doc(`mosques_customization/${mosque.mosqueId}`);
  await cloud.documents.runTransaction(async (tx) => {
    if ((await tx.get(profile)).exists || (await tx.get(look)).exists) {
      throw new CloudError('already-exists', `a mosque "${mosque.mosqueId}" exists already`);
    }
    tx.set(profile, {
      name: mosque.name.trim(),
      address: mosque.address.trim(),
      ...(mosque.countryCode ? { country_code: mosque.countryCode } : {}),
      is_active: mosque.active,
      mosque_services: [],
      app_services_available: [],
      mosque_app_services: [],
      gallery_urls: [],
    });
    // The app's default colours, so that a new mosque looks the same before and after its look is set.
    tx.set(look, { ...LOOK_COLOURS });
  });
  try {
    await memberOperations(cloud).grant(mosque.mosqueId, mosque.ownerEmail, 'owner');
    return { owner: 'granted' };
  } catch (error) {
    return { owner: 'failed', error };
  }
}

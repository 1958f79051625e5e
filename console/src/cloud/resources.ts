// Where each of the console's resources lives under the selected mosque: one document, or a collection
// whose record ids are the document ids.
export type ResourcePlace =
  | {
      readonly kind: 'document';
      readonly path: (mosqueId: string) => string;
      /** A mosque without the document reads it empty, and its first save makes it. */
      readonly madeOnSave?: boolean;
    }
  | { readonly kind: 'collection'; readonly path: (mosqueId: string) => string }
  /** Read as a collection, written only by the server's operations (see members/memberOperations). */
  | { readonly kind: 'serverWritten'; readonly path: (mosqueId: string) => string }
  /** A collection of the whole deployment, read by its administrators (see admin/). */
  | { readonly kind: 'deployment'; readonly path: () => string };

export const RESOURCES = {
  // The profile is the mosque's own document: its one record's id is the mosque id.
  profile: { kind: 'document', path: (mosqueId) => `mosques_profiles/${mosqueId}` },
  // The gallery is the profile's `gallery_urls`, on a screen of its own that editors may save.
  gallery: { kind: 'document', path: (mosqueId) => `mosques_profiles/${mosqueId}` },
  look: { kind: 'document', path: (mosqueId) => `mosques_customization/${mosqueId}`, madeOnSave: true },
  announcements: { kind: 'collection', path: (mosqueId) => `mosques_profiles/${mosqueId}/announcements` },
  offers: { kind: 'collection', path: (mosqueId) => `mosques_profiles/${mosqueId}/offers_ads` },
  // Nobody grants a role by writing a document: the server's operations write these.
  members: { kind: 'serverWritten', path: (mosqueId) => `mosques_operators/${mosqueId}/members` },
  audit: { kind: 'serverWritten', path: (mosqueId) => `mosques_operators/${mosqueId}/audit` },
  // Sent by the app's users; written by nobody else.
  mosque_requests: { kind: 'deployment', path: () => 'mosque_requests' },
  app_ratings: { kind: 'deployment', path: () => 'app_ratings' },
} as const satisfies Record<string, ResourcePlace>;

export function placeOf(resource: string): ResourcePlace {
  const place = (RESOURCES as Record<string, ResourcePlace>)[resource];
  if (!place) throw new Error(`the console has no resource "${resource}"`);
  return place;
}

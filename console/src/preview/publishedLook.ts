// The look the mosque's phones draw now: its published look document, as the preview colours the app's
// screens with it.
import { doc, type CloudBackend } from '@salaya/client';
import type { ValueMap } from '@salaya/wire';

/** The fields of the mosque's look document; none when it has none yet. */
export async function readPublishedLook(cloud: CloudBackend, mosqueId: string): Promise<ValueMap> {
  return (await cloud.documents.getDoc(doc(`mosques_customization/${mosqueId}`))).data() ?? {};
}

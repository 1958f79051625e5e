import { APP_SESSION_PATH, decodeFields, encodeFields, type EncodedMap, type ValueMap } from '@salaya/wire';
import type { Services } from '../server/services.js';

export interface SessionChange {
  maintenance?: boolean;
  enabledBuilds?: number[];
}

/** Changes the global switches the apps watch; fields not given keep their value. Answers the document. */
export function writeSession(services: Services, change: SessionChange): EncodedMap {
  const current = services.docs.get(APP_SESSION_PATH);
  const fields: ValueMap = current.exists ? decodeFields(current.fields) : {};
  if (change.maintenance !== undefined) fields.app_maintenance = change.maintenance;
  if (change.enabledBuilds !== undefined) fields.enabled_app_versions = [...change.enabledBuilds];
  const encoded = encodeFields(fields);
  services.docs.importDocuments({ [APP_SESSION_PATH]: encoded });
  return encoded;
}

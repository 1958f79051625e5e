// The app's global switches as the administrators' form holds them, and as the document stores them.
import { APP_SESSION_PATH } from '@salaya/wire';
import { doc, type CloudBackend } from '@salaya/client';

export interface AppSessionSwitches {
  readonly maintenance: boolean;
  /** Build codes that may run; an empty list lets none run. */
  readonly enabledBuilds: readonly number[];
}

const ref = doc(APP_SESSION_PATH);

/** Build codes typed as a list ("120, 121 122"): whole numbers only; anything else is null. */
export function buildCodesOf(text: string): number[] | null {
  const parts = text.split(/[\s,;]+/).filter((part) => part !== '');
  if (!parts.every((part) => /^\d{1,9}$/.test(part))) return null;
  return [...new Set(parts.map(Number))].sort((a, b) => a - b);
}

export async function readAppSession(cloud: CloudBackend): Promise<AppSessionSwitches> {
  const fields = (await cloud.documents.getDoc(ref)).data() ?? {};
  const builds = Array.isArray(fields.enabled_app_versions) ? fields.enabled_app_versions : [];
  return {
    maintenance: fields.app_maintenance === true,
    enabledBuilds: builds.filter((code): code is number => typeof code === 'number'),
  };
}

/** Both switches written whole, as the app reads them. */
export async function writeAppSession(cloud: CloudBackend, switches: AppSessionSwitches): Promise<void> {
  await cloud.documents.setDoc(ref, {
    app_maintenance: switches.maintenance,
    enabled_app_versions: [...switches.enabledBuilds],
  });
}

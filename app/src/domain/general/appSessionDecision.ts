import { AppSession } from '@/globals/general/AppSession';

/** What a new app-session value asks of the screens. */
export type AppSessionDecision = 'restart' | 'newVersion' | 'maintenance' | 'none';

/**
 * The version switch wins over the maintenance switch. A first value only acts when the build is
 * disabled or maintenance is on; later values act when a switch flipped.
 */
export function decideAppSession(
  previous: AppSession | undefined,
  next: AppSession,
  buildCode: number,
): AppSessionDecision {
  const isEnabled = next.enabledAppVersions.includes(buildCode);
  const wasEnabled = previous?.enabledAppVersions.includes(buildCode);
  if (previous === undefined ? !isEnabled : wasEnabled !== isEnabled) return isEnabled ? 'restart' : 'newVersion';
  if (next.maintenance === previous?.maintenance) return 'none';
  if (next.maintenance) return 'maintenance';
  return previous === undefined ? 'none' : 'restart';
}

/** Equal sessions change nothing. */
export function isNewAppSession(last: AppSession | undefined, next: AppSession | undefined): next is AppSession {
  return next !== undefined && (last === undefined || !AppSession.equals(last, next));
}

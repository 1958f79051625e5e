import { FailureLog } from '@/globals/util/FailureLog';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';

type VersionIndex = Readonly<Record<string, number>>;

const fallbackLanguage = 'en';

/** The index, or an empty one when it cannot be fetched (offline, a broken file). */
export function versionIndexOrEmpty(read: () => Promise<VersionIndex>, where: string): Promise<VersionIndex> {
  return read().catch((error: unknown) => {
    FailureLog.record(where, error);
    return {};
  });
}

/** The stored language, else the app's own. */
export function wantedLanguage(storedLanguage: string | null | undefined): string {
  return storedLanguage ? storedLanguage : (LocalizationAccess.language.split('_')[0] ?? fallbackLanguage);
}

/** The language and version to use: the wanted language when the index has it, else English (version 1 when absent). */
export function announcedTranslation(index: VersionIndex, language: string): { language: string; version: number } {
  const version = Object.hasOwn(index, language) ? index[language] : undefined;
  if (version !== undefined) return { language, version };
  return { language: fallbackLanguage, version: versionOr1(index, fallbackLanguage) };
}

export function versionOr1(index: VersionIndex, member: string): number {
  return (Object.hasOwn(index, member) ? index[member] : undefined) ?? 1;
}

/** The languages the index offers; an index offering none keeps what was stored (or none). */
export function announcedLanguages(
  offered: readonly string[],
  stored: { availableLanguages: Set<string> } | undefined,
): Set<string> | undefined {
  if (offered.length === 0) return stored?.availableLanguages;
  const available = new Set(offered);
  if (stored) stored.availableLanguages = available;
  return available;
}

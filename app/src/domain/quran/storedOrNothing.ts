import { FailureLog } from '@/globals/util/FailureLog';

/** A stored copy that cannot be read counts as none, so a fresh download can replace it. */
export function storedOrNothing<T>(read: () => Promise<T | undefined>, where: string): Promise<T | undefined> {
  return read().catch((error: unknown) => {
    FailureLog.record(where, error);
    return undefined;
  });
}

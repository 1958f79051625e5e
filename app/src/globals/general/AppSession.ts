import { FieldTypes, SnapshotUtils, type FieldSource } from '@/globals/util/SnapshotUtils';

/** The global switches of the app-session document (`APP_SESSION_PATH` of wire). */
export interface AppSession {
  readonly maintenance: boolean;
  /** Build codes that may run. */
  readonly enabledAppVersions: readonly number[];
}

export const AppSession = {
  /** Nothing when the document has no data. */
  fromSnapshot(snapshot: FieldSource): AppSession | undefined {
    if (!SnapshotUtils.hasData(snapshot)) return undefined;
    return {
      maintenance: SnapshotUtils.getNotNullOrDefault(FieldTypes.truth, false, 'app_maintenance', snapshot),
      enabledAppVersions: SnapshotUtils.getNotNullOrDefault(FieldTypes.wholeList, [], 'enabled_app_versions', snapshot),
    };
  },

  equals(a: AppSession, b: AppSession): boolean {
    return (
      a.maintenance === b.maintenance &&
      a.enabledAppVersions.length === b.enabledAppVersions.length &&
      a.enabledAppVersions.every((code, i) => code === b.enabledAppVersions[i])
    );
  },
};

import { FieldTypes, SnapshotUtils, type DocumentSource } from '@/globals/util/SnapshotUtils';
import { UserNotificationSettings } from './UserNotificationSettings';

export const mosqueUsersCollection = 'mosque_users';
export const messagingTokensCollection = 'messaging_tokens';
export const profilePicturesFolder = 'mosque_users/profile_pictures';

/** A user's document; the id is the Authentication uid. */
export interface MosqueUser {
  readonly id: string;
  readonly displayName: string | undefined;
  readonly status: string | undefined;
  readonly selectedMosqueId: string | undefined;
  readonly profileImageUrl: string | undefined;
  readonly badgeIdSelected: number;
  readonly memberships: readonly string[];
  readonly notificationSettings: UserNotificationSettings;
}

export const MosqueUser = {
  fromSnapshot(snapshot: DocumentSource): MosqueUser {
    return {
      id: snapshot.id,
      displayName: SnapshotUtils.get(FieldTypes.text, 'display_name', snapshot),
      status: SnapshotUtils.get(FieldTypes.text, 'status', snapshot),
      selectedMosqueId: SnapshotUtils.get(FieldTypes.text, 'selected_mosque_id', snapshot),
      profileImageUrl: SnapshotUtils.get(FieldTypes.text, 'profile_image_url', snapshot),
      badgeIdSelected: SnapshotUtils.getNotNullOrDefault(FieldTypes.whole, 0, 'badge_id_selected', snapshot),
      memberships: SnapshotUtils.getNotNullOrDefault(FieldTypes.textList, [], 'memberships', snapshot),
      notificationSettings: UserNotificationSettings.fromSnapshot(snapshot),
    };
  },

  /** The chosen name, or "user_" + uid when there is none. */
  getDisplayName(user: Pick<MosqueUser, 'id' | 'displayName'>): string {
    return user.displayName ? user.displayName : `user_${user.id}`;
  },
};

import { SignInType } from '@/domain/user/signInRecords';

/** What the "My Account" page shows of the user. */
export interface UserProfileData {
  readonly displayName: string;
  readonly uid: string;
  readonly status: string | undefined;
  readonly profileImageUrl: string | undefined;
  readonly signInTypes: readonly SignInType[];
  /** The e-mail of the e-mail-and-password provider. */
  readonly email: string | undefined;
  /** The e-mail the account signs in with (Google's included); none for an anonymous account. */
  readonly accountEmail: string | undefined;
  readonly hasMemberships: boolean;
}

/** The most characters a display name and a status may have. */
export const PROFILE_TEXT_LIMITS = { name: 20, status: 50 } as const;

export const UserProfileData = {
  showRegister: (data: UserProfileData): boolean => data.signInTypes.includes(SignInType.anonymous),
  showSignOut: (data: UserProfileData): boolean => !data.signInTypes.includes(SignInType.anonymous),
  showResetPassword: (data: UserProfileData): boolean => data.email !== undefined && data.email !== '',
};

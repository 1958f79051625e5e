// The signed-in account as the cloud port answers it.

/** Published provider ids: "password", "google.com", "apple.com". */
export type ProviderId = 'password' | 'google.com' | 'apple.com';

export interface UserInfo {
  readonly providerId: ProviderId;
  readonly email: string | null;
}

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
  /** One entry per linked provider; empty for an anonymous user. */
  readonly providerData: readonly UserInfo[];
}

/** Result of a sign-in or link. */
export interface UserCredential {
  readonly user: CloudUser | null;
}

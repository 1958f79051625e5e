// The signed-in account as every layer sees it: the cloud port answers these records, the sign-in
// use cases and the e-mail dialog pass them on.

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

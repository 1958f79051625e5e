import type { AppErrorCode } from '@/globals/general/AppException';

/** How an account signs in; numbered as stored. The app itself signs in only anonymously, by e-mail or by Google. */
export const SignInType = {
  anonymous: 0,
  emailPassword: 1,
  /** By e-mail link (`EmailLinkUserSignInRequest`); not served. */
  emailLink: 2,
  google: 3,
  /** Only recognised among the providers of an existing account. */
  apple: 4,
} as const;
export type SignInType = (typeof SignInType)[keyof typeof SignInType];

export abstract class UserSignInRequest {
  abstract readonly signInType: SignInType;
  /** From the Register Account screen (true) or from the splash (false). */
  constructor(readonly register = false) {}
}

export class AnonymousUserSignInRequest extends UserSignInRequest {
  readonly signInType = SignInType.anonymous;
}

export class EmailPasswordUserSignInRequest extends UserSignInRequest {
  readonly signInType = SignInType.emailPassword;
}

export class GoogleUserSignInRequest extends UserSignInRequest {
  readonly signInType = SignInType.google;
}

export class EmailLinkUserSignInRequest extends UserSignInRequest {
  readonly signInType = SignInType.emailLink;
}

export interface UserSignInResponse {
  readonly success: boolean;
  /** The signed-in uid differs from the one before. */
  readonly accountSwitched: boolean;
  /** A mosque is registered afterwards. */
  readonly mosqueRegistered: boolean;
  readonly errorCode: AppErrorCode | undefined;
  /** The e-mail of the account signed in, when it has one. */
  readonly email?: string | undefined;
}

export type IsUserSignInRequest = void;

export interface IsUserSignInResponse {
  readonly signInTypes: readonly SignInType[];
  /** The user's document exists. */
  readonly registered: boolean;
  /** The e-mail of the e-mail-and-password provider. */
  readonly email: string | undefined;
  /** The e-mail the account signs in with, whichever the provider; none for an anonymous account. */
  readonly accountEmail: string | undefined;
}

export interface RequestPasswordRequest {
  readonly email: string;
}

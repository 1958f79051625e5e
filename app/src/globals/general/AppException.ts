/** Numeric codes of sign-in and account failures. */
export const AppErrorCodes = {
  errorGeneric: 1001,
  errorUserNotFound: 1002,
  errorWrongPassword: 1003,
  errorWeakPassword: 1004,
  errorUserAlreadyExists: 1005,
  errorSignInCancelled: 1006,
  errorInvalidEmail: 1007,
  /** The sign-in method is switched off on this server, or this build has no way to offer it. */
  errorSignInUnavailable: 1008,
} as const;

export type AppErrorCode = (typeof AppErrorCodes)[keyof typeof AppErrorCodes];

/** The app's own exception; raised only by the sign-in operations. */
export class AppException extends Error {
  readonly code: AppErrorCode;

  constructor(code: AppErrorCode) {
    super(`app error ${code}`);
    this.name = 'AppException';
    this.code = code;
  }
}

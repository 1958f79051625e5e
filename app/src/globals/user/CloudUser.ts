// The signed-in account as every layer sees it: the cloud client answers these records, the sign-in
// use cases and the e-mail dialog pass them on.
export type { CloudUser, UserCredential } from '@salaya/client';

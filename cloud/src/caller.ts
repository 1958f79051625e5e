/**
 * Who a request acts for: the operator (admin token), a signed-in user, or nobody. `admin` marks a
 * deployment administrator, read from the account on every request so that taking it away counts at once.
 */
export type Caller =
  | { kind: 'operator' }
  | { kind: 'user'; uid: string; email: string | null; isAnonymous: boolean; admin: boolean }
  | { kind: 'nobody' };

export type UserCaller = Extract<Caller, { kind: 'user' }>;

export const OPERATOR: Caller = { kind: 'operator' };
export const NOBODY: Caller = { kind: 'nobody' };

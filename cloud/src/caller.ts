/** Who a request acts for: the operator (admin token), a signed-in user, or nobody. */
export type Caller =
  { kind: 'operator' } | { kind: 'user'; uid: string; email: string | null; isAnonymous: boolean } | { kind: 'nobody' };

export type UserCaller = Extract<Caller, { kind: 'user' }>;

export const OPERATOR: Caller = { kind: 'operator' };
export const NOBODY: Caller = { kind: 'nobody' };

import { UserRepository } from '@/data/repositories/UserRepository';
import { AppState } from '@/globals/general/AppState';
import type { CloudUser } from '@/globals/user/CloudUser';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { SignInType, type IsUserSignInRequest, type IsUserSignInResponse } from './signInRecords';
import { warnUserAndSignOut } from './warnUserAndSignOut';

const providerTypes: Readonly<Record<string, SignInType>> = {
  password: SignInType.emailPassword,
  'google.com': SignInType.google,
  'apple.com': SignInType.apple,
};

function signInTypesOf(user: CloudUser | null): { types: SignInType[]; email: string | undefined } {
  const types: SignInType[] = [];
  let email: string | undefined;
  for (const provider of user?.providerData ?? []) {
    const type = providerTypes[provider.providerId];
    if (type === undefined) continue;
    types.push(type);
    if (provider.providerId === 'password') email = provider.email ?? undefined;
  }
  if (user?.isAnonymous) types.push(SignInType.anonymous);
  return { types, email };
}

/**
 * How the current account signs in and whether its document exists. A registered account (any
 * provider) without a document was deleted on the server: the user is told, signed out and restarted.
 */
export class IsUserSignedUseCase extends BaseUseCase<IsUserSignInRequest, IsUserSignInResponse> {
  constructor(private readonly _users = new UserRepository()) {
    super();
  }

  async run(): Promise<IsUserSignInResponse> {
    const user = this._users.getCurrentUser();
    const { types, email } = signInTypesOf(user);
    const registered = await this._users.existsCurrentUser();
    const hasAccount = types.length > 1 || (types.length === 1 && types[0] !== SignInType.anonymous);
    if (!registered && hasAccount) {
      AppState.userSessionChanging = true;
      await warnUserAndSignOut();
    }
    const accountEmail = user && !user.isAnonymous ? (user.email ?? email) : undefined;
    return { signInTypes: types, registered, email, accountEmail: accountEmail ?? undefined };
  }
}

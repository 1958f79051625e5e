import { noAccount } from '../operators/operations.js';
import type { Services } from '../server/services.js';

/** Makes the account with this e-mail a deployment administrator (the `admin` claim), or not. */
export function setDeploymentAdmin(services: Services, email: string, admin: boolean): { uid: string } {
  const user = services.auth.findByEmail(email);
  if (!user) throw noAccount();
  services.auth.setAdmin(user.uid, admin);
  return { uid: user.uid };
}

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DEPLOYMENT_ACTOR } from '../admin/operator.js';
import { grantOperator } from '../operators/operations.js';
import { memberPath } from '../operators/paths.js';
import type { Role } from '../operators/roles.js';
import { cloudOperations } from '../server/operationsBackend.js';
import type { Services } from '../server/services.js';
import { DEMO_MOSQUES } from './mosques.js';

const FILE = 'demo-operator.json';
const DEMO_OPERATOR_EMAIL = 'operator@example.org';

/** The demo operator's roles: owner of one demo mosque, editor of another. */
const DEMO_ROLES: readonly [mosque: (typeof DEMO_MOSQUES)[number], role: Role][] = [
  [DEMO_MOSQUES[0]!, 'owner'],
  [DEMO_MOSQUES[1]!, 'editor'],
];

export interface DemoOperator {
  email: string;
  /** Shown once, on the start that made the account; afterwards it is only in the data directory. */
  password: string | null;
  file: string;
  roles: { mosqueName: string; role: Role }[];
}

/** A password easy to type from the screen: four groups of lower-case letters and digits. */
function newPassword(): string {
  const alphabet = 'abcdefghijkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(16);
  const chars = [...bytes].map((byte) => alphabet[byte % alphabet.length]!);
  return [0, 4, 8, 12].map((at) => chars.slice(at, at + 4).join('')).join('-');
}

/**
 * The demo's operator account, made on the first start with the demo data with a generated password
 * kept beside the other secrets (mode 0600), and given its roles in the demo mosques when it lacks them.
 */
export async function ensureDemoOperator(services: Services): Promise<DemoOperator> {
  const file = path.join(services.config.dataDir, FILE);
  let password: string | null = null;
  if (!services.auth.findByEmail(DEMO_OPERATOR_EMAIL)) {
    password = newPassword();
    await services.auth.signUp(DEMO_OPERATOR_EMAIL, password);
    fs.writeFileSync(file, `${JSON.stringify({ email: DEMO_OPERATOR_EMAIL, password })}\n`, { mode: 0o600 });
  }
  const { uid } = services.auth.findByEmail(DEMO_OPERATOR_EMAIL)!;
  const backend = cloudOperations(services);
  for (const [mosque, role] of DEMO_ROLES) {
    if (services.docs.read(memberPath(mosque.id, uid))) continue;
    await grantOperator(backend, DEPLOYMENT_ACTOR, { mosqueId: mosque.id, email: DEMO_OPERATOR_EMAIL, role });
  }
  const roles = DEMO_ROLES.map(([mosque, role]) => ({ mosqueName: mosque.profile.name, role }));
  return { email: DEMO_OPERATOR_EMAIL, password, file, roles };
}

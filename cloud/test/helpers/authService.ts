import { AuthService } from '../../src/auth/authService.js';
import { loadConfig } from '../../src/config.js';
import type { Db } from '../../src/db.js';
import { DEFAULT_LIMITS, type Limits } from '../../src/limits.js';
import { loadSecrets } from '../../src/secrets.js';

export interface TestAuthOptions {
  now?: () => number;
  limits?: Partial<Limits>;
}

/** An account service on a test data directory, silent, with the default limits unless given. */
export function testAuthService(dataDir: string, db: Db, { now, limits = {} }: TestAuthOptions = {}): AuthService {
  return new AuthService({
    db,
    secrets: loadSecrets(dataDir),
    config: { ...loadConfig([], {}), dataDir, limits: { ...DEFAULT_LIMITS, ...limits } },
    publicUrl: () => 'http://cloud.test',
    log: () => {},
    now,
  });
}

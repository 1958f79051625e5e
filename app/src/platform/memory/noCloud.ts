import { CloudError } from '@salaya/wire';
import type { CloudBackend } from '@salaya/client';

/** A cloud for tests that need none: touching any facet fails with 'unimplemented'. */
export function noCloud(): CloudBackend {
  const refuse = (): never => {
    throw new CloudError('unimplemented', 'this test has no cloud');
  };
  return new Proxy({ kind: 'local', close: async () => {} } as CloudBackend, {
    get: (target, name) => (name in target ? target[name as keyof CloudBackend] : refuse()),
  });
}

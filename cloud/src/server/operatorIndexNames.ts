import { renamedIndexEntries } from '../operators/operations.js';
import { cloudOperations } from './operationsBackend.js';
import type { Services } from './services.js';

/** The mosque a path is the profile of, or null. */
function profileOf(path: string): string | null {
  const [top, mosqueId, ...rest] = path.split('/');
  return top === 'mosques_profiles' && mosqueId && rest.length === 0 ? mosqueId : null;
}

/** Renames the mosque in its operators' index whenever its profile's name changes, whoever changed it. */
export function keepOperatorIndexNames(services: Services): void {
  const backend = cloudOperations(services);
  services.docs.onChange((changes) => {
    for (const { path, before, after } of changes) {
      const mosqueId = profileOf(path);
      if (mosqueId === null) continue;
      const name = after?.fields.name;
      if (typeof name !== 'string' || before?.fields.name === name) continue;
      void renamedIndexEntries(backend, mosqueId, name)
        .then((entries) => (entries.length > 0 ? backend.commit(entries) : undefined))
        .catch((error: unknown) => services.log(`operator index: ${String(error)}`));
    }
  });
}

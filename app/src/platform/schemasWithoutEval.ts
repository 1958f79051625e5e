// Imported first by the entry, before any schema exists: schemas are then built without generated
// code. The page's Content-Security-Policy forbids eval, and zod's probe for it alone would be
// reported as a violation. Only zod's small core settings module comes into the entry.
import { config } from 'zod/v4/core';

config({ jitless: true });

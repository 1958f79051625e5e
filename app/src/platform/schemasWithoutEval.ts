// Imported first by the entry, before any schema exists: schemas are then built without generated
// code. The page's Content-Security-Policy forbids eval, and zod's probe for it alone would be
// reported as a violation. zod keeps its settings on this global (its `config()` writes the same
// object), which is set here without bringing zod's core into the first bundle.
const settings = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
(settings.__zod_globalConfig ??= {}).jitless = true;

export {};

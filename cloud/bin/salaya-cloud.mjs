#!/usr/bin/env node
// Runs the compiled command; `npm run build -w cloud` (or `npm start`) builds it.
import { existsSync } from 'node:fs';

const main = new URL('../dist/main.js', import.meta.url);
if (!existsSync(main)) {
  process.stderr.write('salaya-cloud is not built yet: run `npm run build` at the repository root.\n');
  process.exit(1);
}
await import(main.href);
